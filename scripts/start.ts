// `npm start`: builds the app against the local backend and serves both on one address.
//
// The build is a development build (the settings of .env.development, and
// import.meta.env.DEV set), because the app takes plain-http server addresses (betting
// base, socket address) only from a loopback backend in a development build. Arguments
// after `--` go to the backend (e.g. `npm start -- --port 9000 --speed 4`).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

process.env.NODE_ENV = 'development';
const { build } = await import('vite');
await build({ mode: 'development', logLevel: 'warn' });

const require = createRequire(import.meta.url);
const result = spawnSync(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts', '--serve-app', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(result.status ?? 1);
