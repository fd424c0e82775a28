/*
 * Defines the narrow contracts through which the account view models reach the user service, the
 * signed-in requests, page tracking, external links and the app language, and builds the real set
 * from the service container. The view models take the whole object in their constructor, so a
 * test can hand them plain functions instead.
 */
import { currentLanguageCode, getService } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { openExternalUrl } from '../../../platform';
import {
  CurrentUserApiToken,
  UserServiceToken,
  type ProfileChange,
  type User,
  type UserListener,
} from '../session';
import type { UserDto } from '../../../model';

/** What the account screen and its panels use of the user service. */
export interface AccountUserService {
  readonly currentUser: User | null;
  addUserListener(listener: UserListener): void;
  removeUserListener(listener: UserListener): void;
  storeUser(row: UserDto | null): Promise<void>;
  handleUserChange(user: User | null): void;
}

/** The signed-in user's requests that the account screens send. */
export interface AccountRequests {
  requestProfileUpdate(change: ProfileChange): Promise<UserDto>;
  requestDeleteCode(): Promise<void>;
  requestAccountDeletion(verificationCode: string): Promise<void>;
}

/**
 * The services come as functions, so each one is looked up when it is used and not when this
 * object is built.
 */
export interface AccountDeps {
  userService: () => AccountUserService;
  requests: () => AccountRequests;
  trackPageView: (title: string, path: string) => void;
  openExternalUrl: (address: string) => Promise<unknown>;
  languageCode: () => string;
}

/** The account screens' collaborators from the service container. */
export function accountDepsFromContainer(): AccountDeps {
  return {
    userService: () => getService(UserServiceToken),
    requests: () => getService(CurrentUserApiToken),
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
    openExternalUrl,
    languageCode: currentLanguageCode,
  };
}
