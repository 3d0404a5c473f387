/*
 * Checks how a real-time connection opens, greets, routes events, closes and copes with failure,
 * and how match ids are read from a payload. A fake socket factory takes the place of the real one
 * and has to be set before `openRealtime`, which reads it when called. Set-up runs through
 * promises, so the tests await `settle` before they look at the sockets. The count of open
 * connections is shared by the module, so it is compared with a reading taken earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  eventMatchIds,
  eventNamesMatch,
  openRealtime,
  openRealtimeConnections,
  pendingSocketAddress,
  realtimeSocketFactory,
} from './realtime';
import { fakeRealtimeFactory } from './realtime_testing';

describe('openRealtime', () => {
  let fake: ReturnType<typeof fakeRealtimeFactory>;
  beforeEach(() => {
    // A new fake for each test makes `sockets[0]` the first socket of that test.
    fake = fakeRealtimeFactory();
    realtimeSocketFactory.value = fake.factory;
  });
  afterEach(() => vi.useRealTimers());

  it('connects with exactly the two options, greets on connect and routes events', async () => {
    const seen: unknown[] = [];
    const onConnect = vi.fn();
    const connection = openRealtime('http://127.0.0.1:1', {
      greet: true,
      onConnect,
      events: { livelineEvent: (p) => seen.push(p) },
    });
    await fake.settle();
    const [socket] = fake.sockets;
    expect(socket.options).toEqual({ autoConnect: false, transports: ['websocket'] });
    // With `autoConnect` off the socket waits for `openRealtime` to connect it, which happens
    // after the handlers are registered.
    expect(socket.connectCalls).toBe(1);
    socket.serverEmit('connect');
    // The second connect stands for a reconnection: the greeting and `onConnect` belong to each
    // connect, not just the first.
    socket.serverEmit('connect');
    expect(socket.sent).toEqual([
      ['msg', 'test'],
      ['msg', 'test'],
    ]);
    expect(onConnect).toHaveBeenCalledTimes(2);
    socket.serverEmit('livelineEvent', { matchIds: ['7'] });
    expect(seen).toEqual([{ matchIds: ['7'] }]);
    connection?.close();
  });

  it('runs no handler after close, also for a socket that arrives after close', async () => {
    const handler = vi.fn();
    const before = openRealtimeConnections();
    const early = openRealtime('http://127.0.0.1:1', { events: { livelineEvent: handler } });
    // The connection counts from the call itself, before its socket exists.
    expect(openRealtimeConnections()).toBe(before + 1);
    early?.close();
    // A repeated close must not lower the count twice, or it would end one below `before`.
    early?.close();
    expect(openRealtimeConnections()).toBe(before);
    await fake.settle();
    // The socket arrived after the close, so it is disconnected once and never connected.
    expect(fake.sockets[0].disconnectCalls).toBe(1);
    expect(fake.sockets[0].connectCalls).toBe(0);

    const late = openRealtime('http://127.0.0.1:1', { events: { livelineEvent: handler } });
    await fake.settle();
    const socket = fake.sockets[1];
    // This time the socket is already connected when the close comes, and an event sent afterwards
    // must find no handler.
    late?.close();
    socket.serverEmit('livelineEvent', { matchIds: ['1'] });
    expect(handler).not.toHaveBeenCalled();
  });

  it('opens nothing without an address and survives a failing set-up or handler', async () => {
    // Undefined and the empty string both count as no address. Nothing is returned because no
    // pending address is set at this point; the next group sets one.
    expect(openRealtime(undefined, {})).toBeUndefined();
    expect(openRealtime('', {})).toBeUndefined();
    const before = openRealtimeConnections();
    // The failure comes after `openRealtime` has returned and counted the connection, so the
    // set-up has to close it to bring the count back.
    realtimeSocketFactory.value = () => Promise.reject(new Error('no module'));
    openRealtime('http://127.0.0.1:1', {});
    await fake.settle();
    expect(openRealtimeConnections()).toBe(before);

    // The rejecting factory made no socket, so the next one is still `sockets[0]`.
    realtimeSocketFactory.value = fake.factory;
    const connection = openRealtime('http://127.0.0.1:1', {
      events: {
        livelineEvent: () => {
          throw new Error('boom');
        },
      },
    });
    await fake.settle();
    // The handler's error is caught and logged inside the connection and does not reach the socket
    // that emitted the event.
    expect(() => fake.sockets[0].serverEmit('livelineEvent', {})).not.toThrow();
    connection?.close();
  });
});

describe('openRealtime while the server settings are on their way', () => {
  it('waits for the address, and gives up quietly when none comes', async () => {
    const fake = fakeRealtimeFactory();
    realtimeSocketFactory.value = fake.factory;
    // The promise's executor runs at once and replaces this empty function with `resolve`, so the
    // test decides when the address arrives.
    let answer: (address: string | undefined) => void = () => {};
    pendingSocketAddress.value = new Promise((resolve) => (answer = resolve));
    const connection = openRealtime(undefined, { greet: true });
    // The caller gets a connection it can close although no address is known and no socket exists
    // yet.
    expect(connection).toBeDefined();
    await fake.settle();
    expect(fake.sockets).toHaveLength(0);
    answer('http://127.0.0.1:2');
    await fake.settle();
    expect(fake.sockets.map((s) => s.address)).toEqual(['http://127.0.0.1:2']);
    connection?.close();

    const before = openRealtimeConnections();
    // A pending address that turns out undefined ends like a failed set-up: the connection closes
    // itself and the count returns to `before`.
    pendingSocketAddress.value = Promise.resolve(undefined);
    openRealtime('', {});
    await fake.settle();
    expect(openRealtimeConnections()).toBe(before);
  });
});

// The elements are passed on unchecked, so a number or null in the list comes back as it was. An
// empty list stays an empty list; undefined is kept for payloads without a list.
describe('eventMatchIds', () => {
  it.each([
    [{ matchIds: ['1', '2'] }, ['1', '2']],
    [{ matchIds: [] }, []],
    [{ matchIds: [3, '4', null] }, [3, '4', null]],
    [{}, undefined],
    [{ matchIds: 'x' }, undefined],
    [null, undefined],
    ['text', undefined],
  ])('%j gives %j', (payload, ids) => {
    expect(eventMatchIds(payload)).toEqual(ids);
  });
});

// Ids are compared as exact text: '7' is found in ['12', '7'], while the number 7 and the text
// '07' do not match.
describe('eventNamesMatch', () => {
  it.each([
    [{ matchIds: ['12', '7'] }, true],
    [{ matchIds: [7] }, false],
    [{ matchIds: ['07'] }, false],
    [{ matchIds: [] }, false],
    [{}, false],
  ])('%j names match "7": %s', (payload, named) => {
    expect(eventNamesMatch(payload, '7')).toBe(named);
  });
});
