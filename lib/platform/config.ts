/** Build settings (see .env.example). Nothing secret is committed; release values come from the build. */
const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const buildSettings = {
  backendRoot: text(env.VITE_BACKEND_ROOT).replace(/\/+$/, ''),
  apiToken: text(env.VITE_API_TOKEN),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  },
  mixpanelToken: text(env.VITE_MIXPANEL_TOKEN),
  pusherKey: text(env.VITE_PUSHER_KEY),
  pusherHost: text(env.VITE_PUSHER_HOST),
  bannerAdUnitA: text(env.VITE_BANNER_AD_UNIT_A),
  bannerAdUnitB: text(env.VITE_BANNER_AD_UNIT_B),
  bannerAdUnitC: text(env.VITE_BANNER_AD_UNIT_C),
  interstitialAdUnit: text(env.VITE_INTERSTITIAL_AD_UNIT),
  whatsappLink: text(env.VITE_WHATSAPP_LINK),
  storeLink: text(env.VITE_STORE_LINK),
  socialLink: text(env.VITE_SOCIAL_LINK),
};

export function isFirebaseConfigured(): boolean {
  const f = buildSettings.firebase;
  return f.apiKey !== '' && f.projectId !== '' && f.appId !== '';
}
