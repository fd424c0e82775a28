import { registerService } from '../../core';
import { IdentityPlatformToken } from '../../platform';
import { createIdentityPlatform } from '../../platform';
import { LocalNotificationsToken } from '../../platform';
import { PushMessagingToken } from '../../platform';
import { webPushPlatform } from '../../platform';

/** The web build's layers over identity, push and notifications. */
export function registerPlatformLayers(): void {
  registerService(IdentityPlatformToken, createIdentityPlatform);
  registerService(PushMessagingToken, () => webPushPlatform().messaging);
  registerService(LocalNotificationsToken, () => webPushPlatform().notifications);
}
