/*
 * Defines the outcomes the password-reset form can report, as a type and a constant of the same
 * name that holds the instances.
 */
import type { TextKey } from '../../../core';

/** The banners of the password-reset screen; only the success banner cannot be closed. */
export interface ForgotPasswordScreenAlert {
  readonly name: 'success' | 'userNotEnabled' | 'userNotExists' | 'failure';
  readonly textKey: TextKey;
  readonly success: boolean;
}

/**
 * Derives `success` from the name, so the two cannot disagree. The shared frozen instances can be
 * compared by identity.
 */
function member(name: ForgotPasswordScreenAlert['name'], textKey: TextKey): ForgotPasswordScreenAlert {
  return Object.freeze({ name, textKey, success: name === 'success' });
}

export const ForgotPasswordScreenAlert = Object.freeze({
  success: member('success', 'accountForgotSuccess'),
  userNotEnabled: member('userNotEnabled', 'accountUserNotEnabled'),
  userNotExists: member('userNotExists', 'accountForgotUserNotExists'),
  failure: member('failure', 'accountForgotFailure'),
});
