// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { animationFile, LottieView, playerData } from './lottie_view';

/**
 * `vi.mock` is lifted above the imports, and `vi.hoisted` lifts these spies with it so that the
 * mock can reach them. `given` holds the animation data of the players made, in order.
 */
const player = vi.hoisted(() => ({
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
  given: [] as unknown[],
}));

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (options: { animationData: unknown }) => {
      player.given.push(options.animationData);
      // The spread hands the same spies to whichever player is made, so a test can check calls
      // without holding the player itself. The view calls `setSubframe` before it plays or pauses,
      // so the fake must have it.
      return { ...player, setSubframe: () => undefined, isLoaded: true };
    },
  },
}));

const animation = { v: '5.7.0', fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] };
/**
 * Makes a new response per call, because a response body can be read only once.
 */
const ok = () => new Response(JSON.stringify(animation), { status: 200 });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('animation files of the Lottie views', () => {
  it('are fetched once, however many views play them', async () => {
    const fetched = vi.fn(async () => ok());
    vi.stubGlobal('fetch', fetched);
    const files = await Promise.all([1, 2, 3].map(() => animationFile('assets/live_animation.json')));
    expect(files).toEqual([animation, animation, animation]);
    expect(await animationFile('assets/live_animation.json')).toEqual(animation);
    // The three calls share one pending promise, which is stored before the answer arrives; the
    // fourth call gets the same promise, settled by then.
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a status other than 200', () => new Response('', { status: 500 })],
    ['a body that is not JSON', () => new Response('not json', { status: 200 })],
  ])('are asked for again after %s', async (_, failure) => {
    const fetched = vi.fn().mockResolvedValueOnce(failure()).mockResolvedValue(ok());
    vi.stubGlobal('fetch', fetched);
    // The 500 is turned into an error by the status check, the second case fails in `json()`.
    // Either way the entry is dropped from the map before this await goes on, so the next call
    // fetches again.
    await expect(animationFile('assets/beep.json')).rejects.toThrow();
    expect(await animationFile('assets/beep.json')).toEqual(animation);
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('are parsed once and shared by the players, unless they hold a repeater', () => {
    expect(playerData(animation)).toBe(animation);
    // The repeater sits two levels down: `playerData` looks for `"ty":"rp"` in the serialized
    // text, so depth does not matter.
    const repeated = { ...animation, layers: [{ ty: 4, shapes: [{ ty: 'rp', c: { k: 3 } }] }] };
    const copy = playerData(repeated);
    expect(copy).not.toBe(repeated);
    expect(copy).toEqual(repeated);
  });
});

describe('a Lottie view', () => {
  // One observer serves every view; the fake reports on every element it watches.
  const watched = new Set<Element>();
  let report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => undefined;
  // `act` flushes the state change and the effect that plays or pauses, so the spies are up to
  // date when it returns.
  const seen = (visible: boolean) =>
    act(() => report([...watched].map((target) => ({ target, isIntersecting: visible }))));
  let hidden = false;

  beforeEach(() => {
    player.play.mockClear();
    player.pause.mockClear();
    player.given.length = 0;
    hidden = false;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ok()),
    );
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          // The module makes its observer once and keeps it, so this runs for the first view only.
          // Later tests go on using that callback and the same `watched` set; resetting `report`
          // between tests would cut them off.
          report = callback;
        }
        observe(element: Element) {
          watched.add(element);
        }
        unobserve(element: Element) {
          watched.delete(element);
        }
      },
    );
    // `configurable` lets the next test define the property again with its own getter.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  });

  // Vitest numbers calls across all mocks, so the two orders compare: play at 5 and pause at 7
  // gives 'paused'. With neither called, 0 > 0 is false and the answer is 'paused' too.
  const lastCall = () => {
    const played = player.play.mock.invocationCallOrder.at(-1) ?? 0;
    const paused = player.pause.mock.invocationCallOrder.at(-1) ?? 0;
    return played > paused ? 'playing' : 'paused';
  };

  it('plays only while it is on screen and the app is in the foreground', async () => {
    // A size that is not in pixels plays through the player.
    const view = render(<LottieView path="assets/whatsappLottie.json" width="50%" height="50%" />);
    await vi.waitFor(() => expect(player.given).toHaveLength(1));
    // Off screen until the observer has looked.
    expect(player.play).not.toHaveBeenCalled();

    seen(true);
    expect(lastCall()).toBe('playing');
    seen(false);
    expect(lastCall()).toBe('paused');
    seen(true);
    expect(lastCall()).toBe('playing');

    hidden = true;
    // The view reads `document.hidden` again only on this event, so the flag is set first.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(lastCall()).toBe('paused');
    hidden = false;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(lastCall()).toBe('playing');

    view.unmount();
    expect(watched.size).toBe(0);
  });

  it('starts as it is seen when its player is ready only after the observer has looked', async () => {
    render(<LottieView path="assets/beep.json" width="1em" height="1em" />);
    // No player exists yet, so this only records that the view is seen; the player reads that when
    // it is made.
    seen(true);
    await vi.waitFor(() => expect(player.given).toHaveLength(1));
    expect(lastCall()).toBe('playing');
  });
});
