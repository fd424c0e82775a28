/*
 * Maps the sign-in screen's short text names to catalogue keys, with the compiler checking that
 * each value is an existing key.
 */
import type { TextKey } from '../../../core';

/** The sign-in screen's texts, by their catalogue keys. */
export const loginTexts = {
  back: 'commonBack',
  title: 'roadLoginTitle',
  skip: 'roadLoginSkip',
  heading: 'roadLoginHeading',
  google: 'roadLoginGoogle',
  apple: 'roadLoginApple',
  or: 'roadLoginOr',
  email: 'roadLoginEmail',
  emailInvalid: 'roadLoginEmailInvalid',
  password: 'roadLoginPassword',
  forgot: 'roadLoginForgot',
  show: 'roadLoginShow',
  hide: 'roadLoginHide',
  passwordInvalid: 'roadLoginPasswordInvalid',
  submit: 'roadLoginSubmit',
  noAccount: 'roadLoginNoAccount',
  register: 'roadLoginRegister',
} as const satisfies Record<string, TextKey>;

/**
 * Derived from the table, so a misspelt name passed to t() fails to compile.
 */
export type LoginTextKey = keyof typeof loginTexts;
