import type { RealtimeSocket, RealtimeSocketFactory } from './realtime';

/** A socket that tests drive by hand: `serverEmit` delivers an event as the server would. */
export class FakeRealtimeSocket implements RealtimeSocket {
  readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  readonly sent: unknown[][] = [];
  connected = false;
  connectCalls = 0;
  disconnectCalls = 0;

  constructor(
    readonly address: string,
    readonly options: unknown,
  ) {}

  connect() {
    this.connectCalls++;
    return this;
  }
  disconnect() {
    this.disconnectCalls++;
    this.connected = false;
    return this;
  }
  on(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(event: string, ...args: unknown[]) {
    this.sent.push([event, ...args]);
    return this;
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }

  /** Delivers an event from the server side ("connect" included). */
  serverEmit(event: string, ...args: unknown[]) {
    if (event === 'connect') this.connected = true;
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

/** A factory that records every socket it makes. Await `settle()` before driving the sockets. */
export function fakeRealtimeFactory(): {
  factory: RealtimeSocketFactory;
  sockets: FakeRealtimeSocket[];
  settle: () => Promise<void>;
} {
  const sockets: FakeRealtimeSocket[] = [];
  return {
    sockets,
    factory: (address, options) => {
      const socket = new FakeRealtimeSocket(address, options);
      sockets.push(socket);
      return Promise.resolve(socket);
    },
    settle: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
  };
}
