/**
 * Settings that differ per build, read from Vite environment variables at build time.
 * The defaults serve local development against the backend in backend/ only.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env ?? {};

export const appConfig = Object.freeze({
  /** Base URL of the register backend, without a trailing slash. */
  backendBaseUrl: setting(env.VITE_BACKEND_BASE_URL, 'http://127.0.0.1:8787'),
  /** Sent as "X-Api-Key"; the local backend's development key by default. */
  apiKey: setting(env.VITE_API_KEY, 'local-development-key'),
  /** Push topic every installation subscribes to. */
  pushTopic: setting(env.VITE_PUSH_TOPIC, 'hu_all'),
  /** The app's version text, sent with every usage event. */
  appVersion: setting(env.VITE_APP_VERSION, '0.1.0'),
  /** The app's build number. */
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  /** Builds for browser tests install test hooks (push delivery); never set for production. */
  testHooks: env.VITE_TEST_HOOKS === '1',
  /** The identity offered by the development Google and Apple sign-in dialog. */
  devIdentityEmail: setting(env.VITE_DEV_IDENTITY_EMAIL, 'google.user@zelv.local'),
  /** Legal pages linked from the welcome and registration screens. */
  privacyPolicyLinkHu: setting(env.VITE_PRIVACY_POLICY_LINK_HU, 'https://zelvarin.example/adatvedelem'),
  privacyPolicyLinkEn: setting(env.VITE_PRIVACY_POLICY_LINK_EN, 'https://zelvarin.example/en/privacy'),
  termsLinkHu: setting(env.VITE_TERMS_LINK_HU, 'https://zelvarin.example/feltetelek'),
  termsLinkEn: setting(env.VITE_TERMS_LINK_EN, 'https://zelvarin.example/en/terms'),
  /** Whether the platform reports Google services (the answer of the availability check). */
  googleServicesAvailable: env.VITE_GOOGLE_SERVICES !== 'false' && env.VITE_GOOGLE_SERVICES !== '0',
  /** Firebase app options; recorded by the app initialisation, empty for local development. */
  firebaseApiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
  firebaseAppId: setting(env.VITE_FIREBASE_APP_ID, 'local-app'),
  firebaseMessagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
  firebaseProjectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'zelv-local'),
  firebaseStorageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
});

export type AppConfig = typeof appConfig;

/** Development builds print traces; production builds never do. */
export const isDebugBuild: boolean = Boolean(env.DEV);
