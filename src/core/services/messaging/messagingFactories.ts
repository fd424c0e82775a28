/*
 * Builds the notification and messaging services from what the container holds. The platform
 * tokens must be registered before the matching lookup runs, or getService throws.
 */
import { appConfig } from '../../config';
import { getService } from '../../serviceContainer';
import { initFirebaseApp } from '../../../platform';
import { firebaseOptionsFromConfig } from '../../firebaseOptions';
import {
  GoogleServicesAvailabilityToken,
  LocalNotificationsToken,
  PushMessagingToken,
} from '../../platformTokens';
import { MessagingService } from './messagingService';
import { NotificationService, NotificationServiceToken } from './notificationService';

/** The factory of `NotificationServiceToken`. */
export function createNotificationService(): NotificationService {
  return new NotificationService(getService(LocalNotificationsToken));
}

/** The factory of `MessagingServiceToken`; its collaborators are taken on first use. */
export function createMessagingService(): MessagingService {
  // The topic is read right here, while the lookups wait inside functions; creating the service
  // therefore works before its collaborators are registered.
  return new MessagingService({
    push: () => getService(PushMessagingToken),
    notifications: () => getService(NotificationServiceToken),
    checkGoogleServicesAvailable: (forceRefresh) =>
      getService(GoogleServicesAvailabilityToken).checkGoogleServicesAvailable({ forceRefresh }),
    pushTopic: appConfig.pushTopic,
    // Awaiting inside lets a failed start reject this promise; void then drops the resolved value.
    initMessagingPlatform: async () => void (await initFirebaseApp(firebaseOptionsFromConfig())),
  });
}
