import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.wickmere.liveline',
  appName: 'Wickmere Live Line',
  webDir: 'dist',
};

export default config;
