import type { FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '../crash/firebaseApp';

let loading: Promise<FirebaseApp> | undefined;

/**
 * The SDK's default app ("[DEFAULT]"), loaded and initialised on first use: the SDK stays off
 * the start's critical path and loads only for a sign-in or a registration token. A failed
 * load is tried again by the next caller.
 */
export function firebaseDefaultApp(options: FirebaseOptions): Promise<FirebaseApp> {
  loading ??= import('firebase/app').then(
    ({ getApps, initializeApp }) =>
      getApps().find((app) => app.name === '[DEFAULT]') ??
      initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        authDomain: options.authDomain,
      }),
  );
  loading.catch(() => (loading = undefined));
  return loading;
}
