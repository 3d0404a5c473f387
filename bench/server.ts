// Benchmark of the local backend (`npm run bench:server`):
//   1. the cost of a simulator tick per match (a ball, the score update and the price check);
//   2. 200 Socket.IO clients on loopback, WebSocket only, held while the matches play fast,
//      with the events they receive, the event-loop delay and the latency of live-score requests.
// Options: --clients <n> (200), --seconds <n> (10), --speed <x> (20).
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { io as connect, type Socket } from 'socket.io-client';

import { WORLD_START } from '../e2e/world_start';
import { buildServer } from '../server/app';
import { clockFrom, ManualClock } from '../server/clock';
import { buildWorld } from '../server/data/world';
import { Simulator } from '../server/sim/simulator';

/**
 * parseArgs hands option values over as strings, hence the quoted defaults and the Number calls
 * after it. An option not listed here makes it throw.
 */
const { values } = parseArgs({
  options: {
    clients: { type: 'string', default: '200' },
    seconds: { type: 'string', default: '10' },
    speed: { type: 'string', default: '20' },
  },
});
const clients = Number(values.clients);
const seconds = Number(values.seconds);
const speed = Number(values.speed);

/**
 * Expects the values in ascending order and picks one of them without interpolating. With 200
 * values p99 takes index 198, the second largest; the Math.min keeps p = 100 on the last index. An
 * empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Drives the simulator on a hand-moved clock, so no real time passes between balls and the loop
 * measures computation alone. It stops after 20000 ticks or once 20000 balls are played, whichever
 * comes first; a tick that plays several balls can carry the count past that limit.
 */
function tickCost(): void {
  const clock = new ManualClock(Date.UTC(2025, 4, 10, 12));
  const world = buildWorld(1, clock.now());
  const sim = new Simulator(world, clock, { ballMs: 1000 });
  const samples: number[] = [];
  let balls = 0;
  const start = performance.now();
  for (let i = 0; i < 20000 && balls < 20000; i++) {
    const before = sim.deliveries;
    clock.advance(1000);
    // The timer starts after the clock has been advanced, so only the tick itself is measured.
    const t = performance.now();
    sim.tick();
    const dt = performance.now() - t;
    const played = sim.deliveries - before;
    // A tick may play several balls or none. Its time is converted to microseconds and shared
    // among its balls: 0.3 ms for 4 balls is stored as 75. Ticks without a ball give no sample,
    // which also avoids a division by zero, though their time still counts in the total.
    if (played > 0) {
      samples.push((dt * 1000) / played);
      balls += played;
    }
  }
  const total = performance.now() - start;
  samples.sort((a, b) => a - b);
  const mean = samples.reduce((s, v) => s + v, 0) / Math.max(1, samples.length);
  console.log('simulator tick (one ball of one match, with score and price update)');
  console.log(`  balls played        ${balls} in ${total.toFixed(0)} ms`);
  console.log(
    `  per match per ball  mean ${mean.toFixed(1)} µs, p50 ${percentile(samples, 50).toFixed(1)} µs, p99 ${percentile(samples, 99).toFixed(1)} µs`,
  );
}

/**
 * Server and clients run in this one process, so the delay and latency figures include the
 * clients' own work. The order matters: connect everyone, measure, read the counts, then
 * disconnect and close.
 */
async function manyClients(): Promise<void> {
  const backend = buildServer({ seed: 1, speed, clock: clockFrom(Date.parse(WORLD_START)) });
  const url = await backend.listen({ port: 0 });
  const sockets: Socket[] = [];
  let liveline = 0;
  let markets = 0;
  const connectStart = performance.now();
  await Promise.all(
    Array.from(
      { length: clients },
      () =>
        new Promise<void>((resolve, reject) => {
          // forceNew gives each client a connection of its own instead of sharing one to the same
          // address. Without reconnection a dropped client stays dropped and shows up in the final
          // count. autoConnect is off so that the handlers below are in place before connect is
          // called.
          const s = connect(url, {
            transports: ['websocket'],
            autoConnect: false,
            reconnection: false,
            forceNew: true,
          });
          s.on('livelineEvent', () => (liveline += 1));
          s.on('createMarketEvent', () => (markets += 1));
          s.once('connect', () => {
            s.emit('msg', 'test');
            resolve();
          });
          // One failed connection rejects the whole Promise.all, so the measurement never starts
          // with fewer clients than asked for.
          s.once('connect_error', reject);
          sockets.push(s);
          s.connect();
        }),
    ),
  );
  const connectMs = performance.now() - connectStart;
  const resolutionMs = 10;
  const loop = monitorEventLoopDelay({ resolution: resolutionMs });
  // The histogram holds whole sampling intervals; the delay is what lies beyond the interval.
  const beyond = (ns: number): string => Math.max(0, ns / 1e6 - resolutionMs).toFixed(2);
  loop.enable();
  const latencies: number[] = [];
  const ballsBefore = backend.sim.deliveries;
  const matchId = backend.sim.matches.find((m) => m.state)?.id ?? '';
  const until = performance.now() + seconds * 1000;
  // Requests go one at a time with a pause of 50 ms or more, so ten seconds give at most about 200
  // samples. Each sample runs until the whole body has arrived.
  while (performance.now() < until) {
    const t = performance.now();
    const res = await fetch(`${url}/cricket/sport/v1/liveMatchScore?matchId=${matchId}`, {
      headers: { Authorization: `Bearer ${backend.token}` },
    });
    await res.arrayBuffer();
    latencies.push(performance.now() - t);
    await new Promise((r) => setTimeout(r, 50));
  }
  loop.disable();
  const balls = backend.sim.deliveries - ballsBefore;
  // Has to be counted before the disconnect below, after which no socket would report itself as
  // connected.
  const held = sockets.filter((s) => s.connected).length;
  for (const s of sockets) s.disconnect();
  await backend.close();
  latencies.sort((a, b) => a - b);
  console.log(`${clients} Socket.IO clients over WebSocket on loopback, ${seconds} s at speed ${speed}`);
  console.log(`  connected           ${clients} in ${connectMs.toFixed(0)} ms; still connected at the end: ${held}`);
  console.log(`  balls played        ${balls}`);
  console.log(
    `  events received     livelineEvent ${liveline} (${(liveline / clients).toFixed(1)} per client), createMarketEvent ${markets}`,
  );
  console.log(
    `  event-loop delay    mean ${beyond(loop.mean)} ms, p99 ${beyond(loop.percentile(99))} ms, max ${beyond(loop.max)} ms (the clients share this process)`,
  );
  console.log(
    `  live score request  p50 ${percentile(latencies, 50).toFixed(2)} ms, p99 ${percentile(latencies, 99).toFixed(2)} ms over ${latencies.length} requests`,
  );
}

// Runs to its end synchronously before the server starts, so neither measurement disturbs the
// other.
tickCost();
await manyClients();
