// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useDrawnCount } from './drawn_count';

describe('drawn count', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws a slice at once and one more per frame up to the whole; a longer list goes on from there', () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the queue's new length, which serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // `act` also runs the effect that follows the state change, so the next frame is queued by the
    // time it returns.
    const nextFrame = () => act(() => frames.shift()?.(0));
    const { result, rerender } = renderHook(({ total }) => useDrawnCount(total, 20), { initialProps: { total: 50 } });
    expect(result.current).toBe(20);
    nextFrame();
    expect(result.current).toBe(40);
    nextFrame();
    expect(result.current).toBe(50);
    // 40 + 20 is capped at 50, and with everything drawn no further frame is asked for.
    expect(frames).toHaveLength(0);
    rerender({ total: 75 });
    expect(result.current).toBe(50);
    nextFrame();
    expect(result.current).toBe(70);
    rerender({ total: 5 });
    // The state still says 70; the hook caps what it returns by `total`.
    expect(result.current).toBe(5);
    rerender({ total: 0 });
    expect(result.current).toBe(0);
  });
});
