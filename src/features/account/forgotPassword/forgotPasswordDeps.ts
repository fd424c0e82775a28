/*
 * Connects the password-reset view model to the service container.
 */
import { getService } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { UserServiceToken } from '../session';
import type { ForgotPasswordDeps } from './forgotPasswordViewModel';

/** The password-reset screen's collaborators from the service container. */
export function forgotPasswordDepsFromContainer(): ForgotPasswordDeps {
  return {
    // Looked up at each call, so building the dependencies does not yet ask the container for the
    // service.
    userService: () => getService(UserServiceToken),
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
  };
}
