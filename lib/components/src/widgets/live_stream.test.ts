/*
 * Checks when values reach the listeners of `LiveStream`, in which order, and when registering is
 * refused. Each `new LiveStream()` reaches the same store, so separate instances within a case
 * share the last value and the listeners. Registering from inside an emit throws, while
 * registering from a new listener's at-once call is allowed.
 */
import { describe, expect, it } from 'vitest';

import { LiveStream } from './live_stream';

// One store per process; every case starts on a fresh one (the test set-up resets process values).
describe('LiveStream', () => {
  it('calls nobody before the first emit, then every listener in order, and late listeners at once', () => {
    const seen: string[] = [];
    new LiveStream().on((v) => seen.push(`a:${v}`));
    expect(seen).toEqual([]);
    new LiveStream().emit('A');
    new LiveStream().on((v) => seen.push(`b:${v}`));
    expect(seen).toEqual(['a:A', 'b:A']);
    new LiveStream().emit('B');
    expect(seen).toEqual(['a:A', 'b:A', 'a:B', 'b:B']);
  });

  it('calls a listener registered twice twice per value', () => {
    const seen: string[] = [];
    const listener = (v: string) => seen.push(v);
    const stream = new LiveStream();
    stream.on(listener);
    stream.on(listener);
    seen.length = 0;
    stream.emit('C');
    expect(seen).toEqual(['C', 'C']);
  });

  it('stops an emit when a listener registers another one', () => {
    const seen: string[] = [];
    const stream = new LiveStream();
    let armed = false;
    stream.on(() => {
      if (armed) {
        armed = false;
        stream.on(() => undefined);
      }
    });
    stream.on((v) => seen.push(v));
    seen.length = 0;
    armed = true;
    // The error leaves through the emit's loop, so the second listener never gets D.
    expect(() => stream.emit('D')).toThrow();
    expect(seen).toEqual([]);
  });

  it('keeps that rule through a nested emit, and lets the at-once call of a new listener register', () => {
    const stream = new LiveStream();
    let phase = 'idle';
    stream.on((v) => {
      if (phase === 'nest' && v === 'E') stream.emit('F');
      if (phase === 'nest' && v === 'E') phase = 'register';
    });
    stream.on(() => {
      if (phase === 'register') {
        phase = 'done';
        stream.on(() => undefined);
      }
    });
    phase = 'nest';
    // Emitting F inside E takes the store's count to 2 and back to 1, so the second listener is
    // still refused when E reaches it.
    expect(() => stream.emit('E')).toThrow();
    phase = 'idle';
    const seen: string[] = [];
    expect(() =>
      stream.on((v) => {
        seen.push(v);
        if (seen.length === 1) stream.on((w) => seen.push(`inner:${w}`));
      }),
    ).not.toThrow();
    // F was set last, inside the emit of E, so it is the value both new listeners get at once.
    expect(seen).toEqual(['F', 'inner:F']);
  });
});
