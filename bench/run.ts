// `npm run bench`: every benchmark of the project, one after the other.
//   data layer  reading the largest answer against JSON.parse
//   server      the simulator's tick cost and 200 WebSocket clients on loopback
//   start-up    initial JavaScript, first paint of the splash and blocking time (production build)
//   cards       the render of 200 match cards against 200 plain rows
//   lighthouse  FCP, LCP, TBT and JavaScript of the app against a blank page, in Lighthouse's mobile mode
//   live events the Matches page over 500 real-time events and 50 page switches: sockets, heap, listeners
//   ball to screen  a simulated ball to the updated Live tab: median and worst, own work at 4x CPU, heap
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { benchDataLayer } from './data_layer';

const require = createRequire(import.meta.url);
const tsx = require.resolve('tsx/cli');

function run(title: string, args: string[]): void {
  console.log(`\n== ${title} ==`);
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = 1;
}

console.log('== data layer ==');
benchDataLayer();
run('server', [tsx, 'bench/server.ts']);
console.log('\n== production build ==');
const { build } = await import('vite');
await build({ logLevel: 'warn' });
run('start-up', [tsx, 'bench/startup.ts']);
run('cards', [tsx, 'bench/cards.ts']);
run('lighthouse', [tsx, 'bench/lighthouse.ts']);
run('live events', [tsx, 'bench/live_events.ts']);
run('ball to screen', [tsx, 'bench/ball_to_screen.ts']);
