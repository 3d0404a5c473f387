// `npm run dev`: the local backend (server/main.ts) and Vite with hot reload, side by side.
// Arguments after `--` go to the backend (e.g. `npm run dev -- --speed 4`). Ctrl+C stops
// both; when one of them ends, the other is stopped too.
import { type ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { watchLaunchers } from '../server/launcher';

const require = createRequire(import.meta.url);
const tsxCli = require.resolve('tsx/cli');
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

const children: ChildProcess[] = [];
let stopping = false;

function start(name: string, args: string[]): ChildProcess {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`[dev] ${name} ended (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code: number): void {
  stopping = true;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// A SIGTERM to `npm run dev` ends only the shell above this script: stop with it.
watchLaunchers(() => stop(0));

start('backend', [tsxCli, 'server/main.ts', ...process.argv.slice(2)]);
start('vite', [viteBin]);
console.log('[dev] app with hot reload: http://127.0.0.1:5173/  backend: http://127.0.0.1:8787');
