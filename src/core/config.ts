/**
 * Settings that differ per build, read from Vite environment variables at build time.
 * The defaults serve local development against the backend in backend/ only.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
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
  /**
   * The Authentication emulator's address for the Google and Apple sign-in; empty (the default)
   * signs in through the providers' popups. `npm start`, `npm run dev` and the browser tests set it.
   */
  authEmulatorUrl: setting(env.VITE_AUTH_EMULATOR_URL, ''),
  /** Legal pages linked from the welcome and registration screens. */
  privacyPolicyLinkHu: setting(env.VITE_PRIVACY_POLICY_LINK_HU, 'https://zelvarin.example/adatvedelem'),
  privacyPolicyLinkEn: setting(env.VITE_PRIVACY_POLICY_LINK_EN, 'https://zelvarin.example/en/privacy'),
  termsLinkHu: setting(env.VITE_TERMS_LINK_HU, 'https://zelvarin.example/feltetelek'),
  termsLinkEn: setting(env.VITE_TERMS_LINK_EN, 'https://zelvarin.example/en/terms'),
  /** Address of the edit-suggestion mail of the detail sheets. */
  editSuggestionAddress: setting(env.VITE_EDIT_SUGGESTION_ADDRESS, 'adatbazis@zelvarin.example'),
  /** Address of the feedback mail of the More tab. */
  feedbackEmailAddress: setting(env.VITE_FEEDBACK_EMAIL_ADDRESS, 'visszajelzes@zelvarin.example'),
  /** The maker's social pages, in the order of the More tab's footer. */
  socialPageLinks: Object.freeze({
    facebook: setting(env.VITE_FACEBOOK_LINK, 'https://www.facebook.com/zelvarin.example'),
    instagram: setting(env.VITE_INSTAGRAM_LINK, 'https://www.instagram.com/zelvarin.example'),
    youtube: setting(env.VITE_YOUTUBE_LINK, 'https://www.youtube.com/@zelvarin.example'),
  }),
  /** Frequently asked questions, per language. */
  faqLinkHu: setting(env.VITE_FAQ_LINK_HU, 'https://zelvarin.example/gyik'),
  faqLinkEn: setting(env.VITE_FAQ_LINK_EN, 'https://zelvarin.example/en/faq'),
  /** The maker's web site where e-mail and password are changed; it ends with "/". */
  accountSiteBaseUrl: withTrailingSlash(setting(env.VITE_ACCOUNT_SITE_BASE_URL, 'https://zelvarin.example/')),
  /** The outside e-prescription service linked from the home tab. */
  prescriptionServiceUrl: setting(env.VITE_PRESCRIPTION_SERVICE_URL, 'https://e-recept.example/'),
  /** Whether the platform reports Google services (the answer of the availability check). */
  googleServicesAvailable: env.VITE_GOOGLE_SERVICES !== 'false' && env.VITE_GOOGLE_SERVICES !== '0',
  /**
   * Firebase app options. The defaults name a "demo-" project, which exists only inside the
   * Authentication emulator and reaches no real service.
   */
  firebaseApiKey: setting(env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
  firebaseAppId: setting(env.VITE_FIREBASE_APP_ID, 'local-app'),
  firebaseMessagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
  firebaseProjectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'demo-zelv'),
  firebaseStorageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
  firebaseAuthDomain: setting(
    env.VITE_FIREBASE_AUTH_DOMAIN,
    `${setting(env.VITE_FIREBASE_PROJECT_ID, 'demo-zelv')}.firebaseapp.com`,
  ),
  /** The public key of the web push subscription; empty takes the messaging service's default. */
  firebaseVapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ''),
});

export type AppConfig = typeof appConfig;

/** Development builds print traces; production builds never do. */
export const isDebugBuild: boolean = Boolean(env.DEV);
