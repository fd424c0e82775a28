/*
 * Builds the welcome view model's collaborators, looking up each service in the container only
 * when its function is called, so making the object needs no service yet.
 */
import { getService, currentLanguageCode, AuthStoreToken } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { openExternalUrl } from '../../../platform';
import { UserServiceToken } from '../session';
import type { WelcomeDeps } from './welcomeViewModel';

/** The welcome screen's collaborators from the service container. */
export function welcomeDepsFromContainer(): WelcomeDeps {
  return {
    hasCurrentUser: () => getService(UserServiceToken).currentUser !== null,
    setFirstStartDone: () => getService(AuthStoreToken).setFirstStartDone(),
    // void drops the result, as the view model does not wait for tracking.
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
    openExternalUrl,
    languageCode: currentLanguageCode,
  };
}
