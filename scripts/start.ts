// `npm start`: builds the app for the local backend and serves both on one address.
//
// The build is a production build in the "loopback" mode (.env.loopback): the app talks to
// the origin that served it, so any port or loopback host works, and it takes the plain-http
// server addresses this backend publishes because that build allows them from loopback hosts.
// Arguments after `--` go to the backend (e.g. `npm start -- --port 9000 --speed 4`).
//
// The backend runs in this same process, so Ctrl-C or SIGTERM reaches it directly and no
// child is left behind.
import { fileURLToPath } from 'node:url';

const backendArgs = process.argv.slice(2);
if (backendArgs.includes('--help') || backendArgs.includes('-h')) {
  process.argv = [process.argv[0], fileURLToPath(new URL('../server/main.ts', import.meta.url)), '--help'];
  await import('../server/main');
} else {
  const outDir = 'dist';
  const { build } = await import('vite');
  console.log('Building the app (production, for the local backend)...');
  await build({ mode: 'loopback', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // server/main.ts reads its flags from process.argv, as when it is run on its own.
  process.argv = [
    process.argv[0],
    fileURLToPath(new URL('../server/main.ts', import.meta.url)),
    '--serve-app',
    '--app-dir',
    outDir,
    ...backendArgs,
  ];
  await import('../server/main');
}
