/**
 * Build settings (see .env.example). Nothing secret is committed; release values come from the build.
 * This is the one module that reads `import.meta.env`'s backend settings; everything else takes them
 * from `buildSettings`, so one rule trims them.
 */
const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A flag of the build: on only when it says "true". */
function flag(value: unknown): boolean {
  return text(value).toLowerCase() === 'true';
}

/** An address to join paths to: without blanks around it and without a trailing "/". */
export function trimRoot(value: unknown): string {
  return text(value).replace(/\/+$/, '');
}

/** What the root needs of the page's address (`window.location`). */
export interface PageLocation {
  readonly protocol: string;
  readonly origin: string;
}

/**
 * The backend root: with `sameOrigin`, the origin of the page when it was served over http or
 * https (the local backend serves the app and the API on one address, whatever its port or
 * loopback name); otherwise, and where there is no such page, the configured root.
 */
export function backendRootFor(configured: unknown, sameOrigin: boolean, page: PageLocation | undefined): string {
  if (sameOrigin && page && (page.protocol === 'http:' || page.protocol === 'https:')) {
    const origin = trimRoot(page.origin);
    if (origin !== '' && origin !== 'null') return origin;
  }
  return trimRoot(configured);
}

function currentPage(): PageLocation | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.location;
  } catch {
    return undefined;
  }
}

export const buildSettings = {
  backendRoot: backendRootFor(env.VITE_BACKEND_ROOT, flag(env.VITE_BACKEND_SAME_ORIGIN), currentPage()),
  apiToken: text(env.VITE_API_TOKEN),
  /**
   * Whether plain http and ws addresses that the server settings supply are taken when their host
   * is this machine (the local backend). Off in a release build.
   */
  allowLoopbackHttp: flag(env.VITE_ALLOW_LOOPBACK_HTTP),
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
