// A long run at a high speed: the world keeps its window around now, so its memory stays flat.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { ManualClock } from '../clock';
import { Simulator } from '../sim/simulator';
import { buildWorld, STATUS, WORLD_WINDOW } from './world';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;
const heapMb = (): number => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1e6;
};

describe('the world over a long run', () => {
  it('stays within its window: matches, articles and heap flat at a ball every 4 ms', () => {
    const clock = new ManualClock(Date.UTC(2027, 5, 9, 10));
    const world = buildWorld(1, clock.now());
    const sim = new Simulator(world, clock, { ballMs: 4 });
    const run = (seconds: number): void => {
      for (let s = 0; s < seconds; s++) {
        clock.advance(1000);
        sim.tick();
      }
    };
    // Four minutes at speed 1000: some six hundred results, past the bound.
    run(240);
    const settled = heapMb();
    const played = sim.deliveries;
    run(240);
    expect(sim.deliveries - played).toBeGreaterThan(50_000);
    expect(world.matches.length).toBeLessThanOrEqual(WORLD_WINDOW.matches);
    expect(world.articles.length).toBeLessThanOrEqual(WORLD_WINDOW.articles);
    expect(heapMb() - settled).toBeLessThan(8);
    // What the lists read still holds: the lookups agree with the list, and the last days show
    // every kind of result.
    expect(world.matchById.size).toBe(world.matches.length);
    expect([...world.matchById.values()].every((m) => world.matches.includes(m))).toBe(true);
    const now = clock.now() / 1000;
    const recent = world.matches.filter((m) => m.matchTime >= now - 4.5 * 86400);
    expect(recent.some((m) => m.state?.result?.winby === 1)).toBe(true);
    expect(recent.some((m) => m.state?.result?.winby === 2)).toBe(true);
    expect(recent.some((m) => m.status === STATUS.finished && m.state?.result?.result === 3)).toBe(true);
    expect(recent.some((m) => m.status === STATUS.abandoned)).toBe(true);
  });
});
