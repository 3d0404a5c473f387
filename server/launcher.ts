// Notices when the processes that launched the backend go away. `npm start` runs
// npm → sh → tsx → node: a SIGTERM to npm ends the shell, but neither tsx nor the backend
// hears of it, and the backend would keep its port with no one left to stop it. When a
// launcher ends, its children are handed to another parent; watching the parent and the
// parent's parent shows that, and the backend then stops as it does on a signal.
//
// Two levels: the shell above a runner (tsx) is the launcher that matters. Deeper ones are
// left alone, so that `npx tsx server/main.ts &` from a script outlives the script as a
// background job does.
import { readFileSync } from 'node:fs';

/** The parent of a process, from /proc (Linux); undefined where that cannot be read. */
function parentOf(pid: number): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid ...": the name may hold blanks and brackets, so read after the last ")".
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : undefined;
  } catch {
    return undefined;
  }
}

/** This process's parent and up to `depth - 1` of its ancestors, nearest first. */
export function launcherChain(depth = 2): number[] {
  const chain = [process.ppid];
  while (chain.length < depth) {
    const last = chain[chain.length - 1];
    if (last <= 1) break;
    const up = parentOf(last);
    if (up === undefined) break;
    chain.push(up);
  }
  return chain;
}

/**
 * Calls `onGone` once when a launcher of this process ends, checking every `everyMs`. Where
 * only the parent can be seen (no /proc) it watches the parent alone. The timer does not keep
 * the process alive.
 */
export function watchLaunchers(onGone: (why: string) => void, everyMs = 500): () => void {
  const first = launcherChain();
  const timer = setInterval(() => {
    const now = launcherChain(first.length);
    for (let i = 0; i < first.length; i++) {
      if (now[i] !== first[i]) {
        clearInterval(timer);
        onGone(`launcher process ${first[i]} ended`);
        return;
      }
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
