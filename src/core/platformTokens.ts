import {
  type DeviceInfoService,
  type IdentityAccountChooser,
  type GoogleServicesAvailability,
  type IdentityPlatform,
  type LocalNotifications,
  type NetworkStatus,
  type PushMessaging,
  type SecureStorage,
  type SystemUiPlatform,
} from '../platform';
import { serviceToken } from './serviceContainer';

// The platform layers know nothing of the container; their services are keyed here.
export const SecureStorageToken = serviceToken<SecureStorage>('SecureStorage');
export const DeviceInfoServiceToken = serviceToken<DeviceInfoService>('DeviceInfoService');
export const NetworkStatusToken = serviceToken<NetworkStatus>('NetworkStatus');
export const IdentityPlatformToken = serviceToken<IdentityPlatform>('IdentityPlatform');
/** The app's own account chooser of the sign-in against the Authentication emulator. */
export const IdentityAccountChooserToken = serviceToken<IdentityAccountChooser>('IdentityAccountChooser');
export const PushMessagingToken = serviceToken<PushMessaging>('PushMessaging');
export const LocalNotificationsToken = serviceToken<LocalNotifications>('LocalNotifications');
export const SystemUiPlatformToken = serviceToken<SystemUiPlatform>('SystemUiPlatform');
export const GoogleServicesAvailabilityToken = serviceToken<GoogleServicesAvailability>(
  'GoogleServicesAvailability',
);
