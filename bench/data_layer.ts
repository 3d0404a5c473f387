// Reading the largest answer (a live score with full 50-over timelines on both sides)
// against the cost of JSON.parse itself.
import type { JsonObject } from '#/model/json_reader';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';

import { liveScoreAnswer } from './live_score_fixture';

/**
 * Gives the mean milliseconds per call: the clock's nanoseconds over 1e6, then over rounds, so
 * 3,000,000,000 ns across 2000 rounds is 1.5. Rounds must be above 0.
 */
function timeIt(rounds: number, work: () => void): number {
  for (let i = 0; i < 50; i++) work(); // warm up
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

export function benchDataLayer(): void {
  const text = JSON.stringify(liveScoreAnswer());
  const parsed = JSON.parse(text) as JsonObject;
  // Every timed callback adds to this, so the engine cannot drop its work as unused.
  let sink = 0;
  const rounds = 2000;
  const parseMs = timeIt(rounds, () => {
    sink += (JSON.parse(text) as JsonObject).data === null ? 1 : 0;
  });
  // Each round reads the one object parsed above, which keeps parsing out of this figure.
  const readMs = timeIt(rounds, () => {
    sink += vantixMatchScore.fromJson(parsed).data?.livematch?.timeline?.length ?? 0;
  });
  const bothMs = timeIt(rounds, () => {
    sink += vantixMatchScore.fromJson(JSON.parse(text) as JsonObject).data?.livematch?.timeline?.length ?? 0;
  });
  console.log(`live score answer: ${(text.length / 1024).toFixed(1)} KiB of JSON`);
  console.log(`  JSON.parse           ${parseMs.toFixed(3)} ms`);
  console.log(`  reader alone         ${readMs.toFixed(3)} ms`);
  console.log(`  JSON.parse + reader  ${bothMs.toFixed(3)} ms`);
  console.log(
    `  ratio reader / JSON.parse: ${(readMs / parseMs).toFixed(2)} (aim < 3); decode and read / JSON.parse: ${(bothMs / parseMs).toFixed(2)}`,
  );
  // The sum starts at 0 and only grows, so nothing prints; the test just keeps the value in use.
  if (sink < 0) console.log(sink);
}

// Runs when started as a script; an import only gets the function.
if (import.meta.url === `file://${process.argv[1]}`) benchDataLayer();
