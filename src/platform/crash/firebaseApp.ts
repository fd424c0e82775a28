export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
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
 * The browser build has no Firebase SDK: crash reports stay in the local crash log and push
 * runs through the browser's own messaging. This records the configured options once, so the
 * crash log and the push layer can name the project, and hands back the same handle on every call.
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
