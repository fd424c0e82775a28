/*
 * Maps the Firebase settings of `appConfig` to the SDK's field names; with nothing configured,
 * `messagingSenderId` and `storageBucket` are empty strings, not undefined.
 */
import type { FirebaseOptions } from '../platform';
import { appConfig } from './config';

/** The Firebase app options of this build's settings. */
export function firebaseOptionsFromConfig(): FirebaseOptions {
  return {
    apiKey: appConfig.firebaseApiKey,
    appId: appConfig.firebaseAppId,
    messagingSenderId: appConfig.firebaseMessagingSenderId,
    projectId: appConfig.firebaseProjectId,
    storageBucket: appConfig.firebaseStorageBucket,
    authDomain: appConfig.firebaseAuthDomain,
  };
}
