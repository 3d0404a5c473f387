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
    // The app chunk holds React, Ionic and the router; the pages load on their own.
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
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponents.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
}));
