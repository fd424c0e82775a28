/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_KEY?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BACKEND_BASE_URL?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_GOOGLE_SERVICES?: string;
  readonly VITE_PRIVACY_POLICY_LINK_EN?: string;
  readonly VITE_PRIVACY_POLICY_LINK_HU?: string;
  readonly VITE_PUSH_TOPIC?: string;
  readonly VITE_TERMS_LINK_EN?: string;
  readonly VITE_TERMS_LINK_HU?: string;
  readonly VITE_EDIT_SUGGESTION_ADDRESS?: string;
  readonly VITE_FEEDBACK_EMAIL_ADDRESS?: string;
  readonly VITE_FACEBOOK_LINK?: string;
  readonly VITE_INSTAGRAM_LINK?: string;
  readonly VITE_YOUTUBE_LINK?: string;
  readonly VITE_FAQ_LINK_HU?: string;
  readonly VITE_FAQ_LINK_EN?: string;
  readonly VITE_ACCOUNT_SITE_BASE_URL?: string;
  readonly VITE_PRESCRIPTION_SERVICE_URL?: string;
  readonly VITE_TEST_HOOKS?: string;
}
