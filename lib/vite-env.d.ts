/// <reference types="vite/client" />

// The app's build settings (documented in .env.example). Each is text as Vite passes it, or
// absent; lib/platform/config.ts reads and trims them.
interface ImportMetaEnv {
  readonly VITE_BACKEND_ROOT?: string;
  /** "true": the backend root is the origin of the page that loaded the app. */
  readonly VITE_BACKEND_SAME_ORIGIN?: string;
  /** "true": plain http and ws server addresses on a loopback host are taken. */
  readonly VITE_ALLOW_LOOPBACK_HTTP?: string;
  readonly VITE_API_TOKEN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_MIXPANEL_TOKEN?: string;
  readonly VITE_PUSHER_KEY?: string;
  readonly VITE_PUSHER_HOST?: string;
  readonly VITE_BANNER_AD_UNIT_A?: string;
  readonly VITE_BANNER_AD_UNIT_B?: string;
  readonly VITE_BANNER_AD_UNIT_C?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT?: string;
  readonly VITE_WHATSAPP_LINK?: string;
  readonly VITE_STORE_LINK?: string;
  readonly VITE_SOCIAL_LINK?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
