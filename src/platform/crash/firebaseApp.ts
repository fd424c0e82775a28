export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** The domain of the providers' sign-in popups. */
  readonly authDomain?: string;
}

/** The initialised app: its name and which options were set (never their secret values). */
export interface FirebaseAppHandle {
  readonly name: string;
  readonly projectId: string;
  readonly appId: string;
  readonly hasApiKey: boolean;
}

let handle: FirebaseAppHandle | undefined;

/**
 * Records the configured options once, so the crash log can name the project, and hands back
 * the same handle on every call. It loads no SDK: the SDK's own app starts on first use of the
 * sign-in or the registration token (`firebaseDefaultApp`), never on the start's critical path;
 * crash reports stay in the local crash log.
 */
export async function initFirebaseApp(options: FirebaseOptions): Promise<FirebaseAppHandle> {
  handle ??= Object.freeze({
    name: '[DEFAULT]',
    projectId: options.projectId,
    appId: options.appId,
    hasApiKey: options.apiKey !== '',
  });
  return handle;
}

export function resetFirebaseAppForTests(): void {
  handle = undefined;
}
