import { currentLanguageCode, getService, GoogleServicesAvailabilityToken } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { openExternalUrl } from '../../../platform';
import { UserServiceToken } from '../session';
import type { RegisterDeps } from './registerViewModel';

/** The registration screen's collaborators from the service container. */
export function registerDepsFromContainer(): RegisterDeps {
  return {
    userService: () => getService(UserServiceToken),
    checkGoogleServicesAvailable: () =>
      getService(GoogleServicesAvailabilityToken).checkGoogleServicesAvailable(),
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
    openExternalUrl,
    languageCode: currentLanguageCode,
  };
}
