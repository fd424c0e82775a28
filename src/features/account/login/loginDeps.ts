import { getService, GoogleServicesAvailabilityToken } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { UserServiceToken } from '../session';
import type { LoginDeps } from './loginViewModel';

/** The sign-in screen's collaborators from the service container. */
export function loginDepsFromContainer(): LoginDeps {
  return {
    userService: () => getService(UserServiceToken),
    checkGoogleServicesAvailable: () =>
      getService(GoogleServicesAvailabilityToken).checkGoogleServicesAvailable(),
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
  };
}
