import type { FirebaseOptions } from '../crash/firebaseApp';
import { firebaseDefaultApp } from '../firebase/firebaseDefaultApp';
import { FirebaseIdentityPlatform, type IdentityAccountChooser } from './firebaseIdentityPlatform';
import type { IdentityPlatform } from './identityPlatform';

export interface IdentitySettings {
  readonly firebaseOptions: FirebaseOptions;
  /** The Authentication emulator's address; empty in production. */
  readonly emulatorUrl: string;
  readonly chooser: () => IdentityAccountChooser;
}

/** The factory of `IdentityPlatformToken` in the web build: Firebase Authentication. */
export function createIdentityPlatform(settings: IdentitySettings): IdentityPlatform {
  return new FirebaseIdentityPlatform({
    emulatorUrl: settings.emulatorUrl,
    app: () => firebaseDefaultApp(settings.firebaseOptions),
    chooser: settings.chooser,
  });
}
