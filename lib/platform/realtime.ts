import { Log } from '#/core/src/helpers/logger';
import { processValue } from '#/core/src/state/process_values';

/**
 * The real-time connection to the backend's event server (Socket.IO over Engine.IO 4). A screen opens
 * one while it is shown and closes it when it goes; each connection has its own handlers, and after
 * `close` none of them runs again.
 */

/** What a screen registers on its connection. Every handler is optional. */
export interface RealtimeHandlers {
  /** Each successful connect; the connection has already sent "msg" "test" when `greet` is set. */
  onConnect?: () => void;
  onDisconnect?: (reason: string) => void;
  onConnectError?: (error: unknown) => void;
  onError?: (error: unknown) => void;
  /** One handler per event name, called with the event's payload. */
  events?: Readonly<Record<string, (payload: unknown) => void>>;
  /** Send "msg" "test" on each connect (the match centre and the matches page do). */
  greet?: boolean;
}

export interface RealtimeConnection {
  /** Disconnects and drops every handler. Safe to call more than once. */
  close(): void;
}

/** The slice of a Socket.IO client socket that the app uses. */
export interface RealtimeSocket {
  connect(): unknown;
  disconnect(): unknown;
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  removeAllListeners(): unknown;
}

/** Makes the client socket for an address; the default loads socket.io-client on first use. */
export type RealtimeSocketFactory = (
  address: string,
  options: { autoConnect: false; transports: ['websocket'] },
) => Promise<RealtimeSocket>;

const socketIoFactory: RealtimeSocketFactory = async (address, options) => {
  const { io } = await import('socket.io-client');
  return io(address, options);
};

/** Where connections come from; tests replace it with a fake. */
export const realtimeSocketFactory = processValue<RealtimeSocketFactory>(
  'realtime.socketFactory',
  () => socketIoFactory,
);

/**
 * The event server's address while the server settings are still on their way (a start straight into
 * a screen, without the splash that loads them); a screen that opens its connection meanwhile waits
 * for it instead of going without real-time reloads.
 */
export const pendingSocketAddress = processValue<Promise<string | undefined> | undefined>(
  'realtime.pendingSocketAddress',
  () => undefined,
);

/** Connections open now, across the app (the benchmarks and browser tests read it). */
let openCount = 0;
export const openRealtimeConnections = (): number => openCount;

/** The payload's "matchIds" list as it came, or undefined when the payload has no such list. */
export function eventMatchIds(payload: unknown): readonly unknown[] | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const ids = (payload as { matchIds?: unknown }).matchIds;
  return Array.isArray(ids) ? ids : undefined;
}

/** Whether a "livelineEvent" names the match: an element equal to its id as the same text. */
export const eventNamesMatch = (payload: unknown, matchId: string): boolean =>
  eventMatchIds(payload)?.some((id) => id === matchId) ?? false;

/** How a state object opens its real-time connection: `openRealtime` or a test's fake. */
export type OpenRealtime = typeof openRealtime;

/**
 * Opens a connection to `address` with exactly the two options the backend expects and registers the
 * handlers before the first event can arrive. An empty address opens nothing and gives undefined; so
 * does a set-up failure, which is logged (the screen then works without real-time reloads).
 */
export function openRealtime(
  address: string | undefined,
  handlers: RealtimeHandlers,
  tag = 'socket',
): RealtimeConnection | undefined {
  const pending = address ? undefined : pendingSocketAddress.value;
  if (!address && !pending) {
    Log._print(`${tag}: no event server address, no real-time reloads`);
    return undefined;
  }
  let closed = false;
  let socket: RealtimeSocket | undefined;
  openCount++;

  const connection: RealtimeConnection = {
    close() {
      if (closed) return;
      closed = true;
      openCount--;
      if (socket) release(socket);
    },
  };

  const release = (s: RealtimeSocket) => {
    try {
      s.removeAllListeners();
      s.disconnect();
    } catch (error) {
      Log._print(`${tag}: close failed: ${String(error)}`);
    }
  };

  // Every handler checks `closed`: a client may still deliver a buffered event after disconnect.
  const guard =
    <A extends unknown[]>(fn: ((...args: A) => void) | undefined) =>
    (...args: A) => {
      if (closed || !fn) return;
      try {
        fn(...args);
      } catch (error) {
        Log._print(`${tag}: handler failed: ${String(error)}`);
      }
    };

  const factory = realtimeSocketFactory.value;
  Promise.resolve(address || pending)
    .then((found) => {
      if (!found) throw new Error('no event server address');
      return factory(found, { autoConnect: false, transports: ['websocket'] });
    })
    .then((s) => {
      socket = s;
      if (closed) {
        release(s);
        return;
      }
      s.on('connect', () => {
        if (closed) return;
        if (handlers.greet) s.emit('msg', 'test');
        guard(handlers.onConnect)();
      });
      s.on('disconnect', (reason) => guard(handlers.onDisconnect)(String(reason)));
      s.on('connect_error', (error) => guard(handlers.onConnectError)(error));
      s.on('error', (error) => guard(handlers.onError)(error));
      for (const [name, handler] of Object.entries(handlers.events ?? {})) {
        s.on(name, (payload) => guard(handler)(payload));
      }
      s.connect();
    })
    .catch((error: unknown) => {
      Log._print(`${tag}: set-up failed: ${String(error)}`);
      connection.close();
    });

  return connection;
}
