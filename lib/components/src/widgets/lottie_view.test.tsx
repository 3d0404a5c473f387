import { afterEach, describe, expect, it, vi } from 'vitest';

import { animationFile } from './lottie_view';

const animation = { v: '5.7.0', fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] };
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
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a status other than 200', () => new Response('', { status: 500 })],
    ['a body that is not JSON', () => new Response('not json', { status: 200 })],
  ])('are asked for again after %s', async (_, failure) => {
    const fetched = vi.fn().mockResolvedValueOnce(failure()).mockResolvedValue(ok());
    vi.stubGlobal('fetch', fetched);
    await expect(animationFile('assets/beep.json')).rejects.toThrow();
    expect(await animationFile('assets/beep.json')).toEqual(animation);
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
