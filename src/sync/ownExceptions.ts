import {
  AuthException,
  CancelException,
  ConnectionException,
  ParseException,
  RequestException,
  UserCredentialsException,
  UserExistsException,
  UserNotConfirmedException,
  UserNotEnabledException,
  UserNotExistsException,
} from '../core';

const ownExceptions = [
  AuthException,
  CancelException,
  ConnectionException,
  ParseException,
  RequestException,
  UserCredentialsException,
  UserExistsException,
  UserNotConfirmedException,
  UserNotEnabledException,
  UserNotExistsException,
];

/** True for the app's own exceptions; anything else (a database fault, a time-out) is unexpected. */
export function isOwnException(error: unknown): boolean {
  return ownExceptions.some((type) => error instanceof type);
}
