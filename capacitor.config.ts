import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.wickmere.liveline',
  appName: 'Wickmere Live Line',
  webDir: 'dist',
  android: {
    // Edge to edge: the web view runs under both system bars and the app pads with their insets itself.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // The same status bar as start-up sets, already in place for the first frame.
    StatusBar: {
      overlaysWebView: true,
      backgroundColor: '#00000000',
      style: 'DARK',
    },
  },
};

export default config;
