import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic declares no side effects, so the bundler would keep every component it ships. Each React
// wrapper defines its element when used, so the component modules can be treated as side-effect free.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The app chunk holds React, Ionic and the router; the pages load on their own.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponents.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
