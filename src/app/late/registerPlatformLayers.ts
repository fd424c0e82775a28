import {
  appConfig,
  registerService,
  IdentityPlatformToken,
  LocalNotificationsToken,
  PushMessagingToken,
} from '../../core';
import { createIdentityPlatform, webPushPlatform } from '../../platform';

/** The web build's layers over identity, push and notifications. */
export function registerPlatformLayers(): void {
  registerService(IdentityPlatformToken, () => createIdentityPlatform(appConfig.devIdentityEmail));
  registerService(PushMessagingToken, () => webPushPlatform(appConfig.testHooks).messaging);
  registerService(LocalNotificationsToken, () => webPushPlatform(appConfig.testHooks).notifications);
}
