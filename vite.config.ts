import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** `#/…` names a module by its place under lib/, so no import climbs with `../../..`. */
export const libAlias = { find: /^#\//, replacement: fileURLToPath(new URL('./lib/', import.meta.url)) };

// Ionic declares no side effects, so the bundler would keep every component it ships. Each React
// wrapper defines its element when used, so the component modules can be treated as side-effect free.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: [libAlias] },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The shell chunk holds Ionic, the router and the shared folders; the pages load on their own.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The browser tests' build also holds their page of match components (e2e/gallery/).
      input:
        mode === 'e2e'
          ? {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              gallery: fileURLToPath(new URL('./e2e/gallery/index.html', import.meta.url)),
            }
          : undefined,
      output: {
        codeSplitting: {
          groups: [
            // The start's own helpers stay in a tiny chunk of their own, so the page's first
            // script pulls in nothing else before the splash is drawn.
            { name: 'start', priority: 20, test: /vite[\\/]preload-helper|modulepreload-polyfill/ },
            // A page opened by its address needs the shell (Ionic, the router, the shared folders and
            // the Matches page it opens on) before it draws anything. Left to itself the bundler splits
            // that into some 35 scripts and 20 style sheets, which a slow link fetches six at a time;
            // one chunk costs one round trip instead.
            {
              name: 'shell',
              priority: 10,
              test: /node_modules[\\/](@ionic|ionicons|react-router|history|date-fns|jsonc-parser|tslib)|[\\/]lib[\\/](core|model|services|resources|components|platform|src[\\/](app|common|di|ui[\\/](main|match)))[\\/]/,
            },
          ],
        },
      },
      // The start asks for the settings and the first screen's modules by dynamic import so that
      // they come in its own time, while the shell chunk above already holds them for a page opened
      // by its address: such an import is expected to stay in its chunk.
      checks: { ineffectiveDynamicImport: false },
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponents.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
}));
