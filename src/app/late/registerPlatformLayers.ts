import {
  appConfig,
  firebaseOptionsFromConfig,
  getService,
  registerService,
  IdentityAccountChooserToken,
  IdentityPlatformToken,
  LocalNotificationsToken,
  PushMessagingToken,
} from '../../core';
import { createIdentityPlatform, webPushPlatform, type WebPushSettings } from '../../platform';

const pushSettings = (): WebPushSettings => ({
  firebaseOptions: firebaseOptionsFromConfig(),
  vapidKey: appConfig.firebaseVapidKey,
  testHooks: appConfig.testHooks,
});

/** The web build's layers over identity, push and notifications. */
export function registerPlatformLayers(): void {
  registerService(IdentityPlatformToken, () =>
    createIdentityPlatform({
      firebaseOptions: firebaseOptionsFromConfig(),
      emulatorUrl: appConfig.authEmulatorUrl,
      chooser: () => getService(IdentityAccountChooserToken),
    }),
  );
  registerService(PushMessagingToken, () => webPushPlatform(pushSettings()).messaging);
  registerService(LocalNotificationsToken, () => webPushPlatform(pushSettings()).notifications);
}
