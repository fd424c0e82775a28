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
});

export type AppConfig = typeof appConfig;

/** Development builds print traces; production builds never do. */
export const isDebugBuild: boolean = Boolean(env.DEV);
