/*
 * Defines the four registration banners as shared frozen constants, so a banner can be recognised
 * by comparing references.
 */
import type { TextKey } from '../../../core';

/** The banners of the registration screen; only the success banner cannot be closed. */
export interface RegisterScreenAlert {
  readonly name: 'success' | 'userExists' | 'userNotEnabled' | 'failure';
  readonly textKey: TextKey;
  readonly success: boolean;
}

function member(name: RegisterScreenAlert['name'], textKey: TextKey): RegisterScreenAlert {
  // The flag is derived from the name, so the two cannot disagree.
  return Object.freeze({ name, textKey, success: name === 'success' });
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves as both.
 */
export const RegisterScreenAlert = Object.freeze({
  success: member('success', 'accountRegisterSuccess'),
  userExists: member('userExists', 'accountRegisterUserExists'),
  userNotEnabled: member('userNotEnabled', 'accountUserNotEnabled'),
  failure: member('failure', 'accountRegisterFailure'),
});
