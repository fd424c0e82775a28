import {
  getService,
  GoogleServicesAvailabilityToken,
  IdentityPlatformToken,
  serviceContainer,
} from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { UserServiceToken } from '../session';
import type { LoginDeps } from './loginViewModel';

/**
 * Whether the Google and Apple buttons show; when they do, the identity service's code starts
 * loading, so the first tap does not wait for it.
 */
export async function checkGoogleServicesAndPreload(): Promise<boolean> {
  const available = await getService(GoogleServicesAvailabilityToken).checkGoogleServicesAvailable();
  const container = serviceContainer();
  if (available && container.isRegistered(IdentityPlatformToken))
    container.getService(IdentityPlatformToken).preload?.();
  return available;
}

/** The sign-in screen's collaborators from the service container. */
export function loginDepsFromContainer(): LoginDeps {
  return {
    userService: () => getService(UserServiceToken),
    checkGoogleServicesAvailable: checkGoogleServicesAndPreload,
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
  };
}
