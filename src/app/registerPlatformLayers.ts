import { registerService } from './serviceContainer';
import { IdentityPlatformToken } from '../platform/identity/identityPlatform';
import { createIdentityPlatform } from '../platform/identity/identityFactory';
import { LocalNotificationsToken } from '../platform/push/notificationChannel';
import { PushMessagingToken } from '../platform/push/pushPlatform';
import { webPushPlatform } from '../platform/push/webPushPlatform';

/** The web build's layers over identity, push and notifications. */
export function registerPlatformLayers(): void {
  registerService(IdentityPlatformToken, createIdentityPlatform);
  registerService(PushMessagingToken, () => webPushPlatform().messaging);
  registerService(LocalNotificationsToken, () => webPushPlatform().notifications);
}
