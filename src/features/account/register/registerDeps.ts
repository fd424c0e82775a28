/*
 * Wires the registration view model to the account session, page tracking, the Google-services
 * check and the opening of external pages.
 */
import { currentLanguageCode, getService } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { openExternalUrl } from '../../../platform';
import { checkGoogleServicesAndPreload } from '../login/loginDeps';
import { UserServiceToken } from '../session';
import type { RegisterDeps } from './registerViewModel';

/** The registration screen's collaborators from the service container. */
export function registerDepsFromContainer(): RegisterDeps {
  return {
    // Looked up at each call, so building this object does not yet need the user service to be
    // registered.
    userService: () => getService(UserServiceToken),
    checkGoogleServicesAvailable: checkGoogleServicesAndPreload,
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
    openExternalUrl,
    languageCode: currentLanguageCode,
  };
}
