import type { FirebaseOptions } from '../crash/firebaseApp';
import { firebaseDefaultApp } from '../firebase/firebaseDefaultApp';
import type { RegistrationTokenSource } from './webPushMessaging';

/**
 * The registration token of the messaging service, made over the app's own service worker
 * (whose push subscription carries the VAPID key). The SDK loads here, on first use only.
 */
export function firebaseRegistrationToken(
  options: FirebaseOptions,
  vapidKey: string,
): RegistrationTokenSource {
  return async (registration) => {
    const [{ getMessaging, getToken, isSupported }, app] = await Promise.all([
      import('firebase/messaging'),
      firebaseDefaultApp(options),
    ]);
    if (!(await isSupported())) throw new Error('This browser cannot receive push messages.');
    return getToken(getMessaging(app), {
      ...(vapidKey ? { vapidKey } : {}),
      serviceWorkerRegistration: registration,
    });
  };
}
