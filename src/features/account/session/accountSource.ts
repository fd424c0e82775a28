import type { AccountSource } from '../../../database';
import type { UserService } from './userService';

/** The user service as the offer and sponsor streams see it: the user and its change listeners. */
export function accountSourceOf(service: UserService): AccountSource {
  return {
    currentUser: () => service.currentUser,
    // The listener itself is registered, so removing it through any adapter finds it.
    addAccountListener: (listener) => service.addUserListener(listener),
    removeAccountListener: (listener) => service.removeUserListener(listener),
  };
}
