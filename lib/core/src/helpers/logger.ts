/**
 * The app's one diagnostic channel. Every diagnostic line (the orange route log, the state-holder log,
 * adapter notes) goes through here; production builds print nothing. Callers never pass tokens or phone
 * numbers.
 */
const silent = import.meta.env.PROD;

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Replaces where lines go (tests read them); returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

// A small rate limit, like a debug console that drops nothing but paces bursts.
const queue: string[] = [];
let draining = false;
function drain(): void {
  draining = false;
  const batch = queue.splice(0, 50);
  for (const line of batch) sink(line);
  if (queue.length > 0) schedule();
}
function schedule(): void {
  if (draining) return;
  draining = true;
  queueMicrotask(drain);
}

/** One diagnostic line, unless this is a production build. */
export function debugPrint(line: string): void {
  if (silent) return;
  queue.push(line);
  schedule();
}

/** A developer-log entry under a log name. */
export function devLog(message: string, name?: string): void {
  debugPrint(name ? `[${name}] ${message}` : message);
}

export class Log {
  /** One line in orange (ANSI 256-colour 208). */
  static _print(text: string): void {
    debugPrint(`\u001b[38;5;208m${text}\u001b[0m`);
  }
}
