/*
 * Translates a failed account request into the exception its callers can act on. A table lists the
 * known answers of each operation, and accountFailure() walks the operation's list until one fits.
 * Callers such as the registration form then choose by exception class and need not know status
 * codes.
 */
import {
  AuthException,
  CancelException,
  ConnectionException,
  RequestException,
  UserCredentialsException,
  UserExistsException,
  UserNotConfirmedException,
  UserNotEnabledException,
  UserNotExistsException,
} from '../../../core';

export type AccountOperation =
  | 'loginWithEmailAndPassword'
  | 'loginWithProvider'
  | 'register'
  | 'forgotPassword'
  | 'refreshToken'
  | 'logout';

/**
 * An undefined message accepts any text for that status. The last part is a function, so each
 * failure gets a fresh exception.
 */
type Rule = readonly [status: number, message: string | undefined, make: () => Error];

/**
 * The Record type demands an entry for each operation, so one without known answers needs an empty
 * list.
 */
const rules: Readonly<Record<AccountOperation, readonly Rule[]>> = {
  loginWithEmailAndPassword: [
    [400, 'Not Confirmed.', () => new UserNotConfirmedException()],
    [400, 'Not Enabled.', () => new UserNotEnabledException()],
    [401, undefined, () => new UserCredentialsException()],
  ],
  loginWithProvider: [[400, 'Not Enabled.', () => new UserNotEnabledException()]],
  register: [[409, undefined, () => new UserExistsException()]],
  forgotPassword: [
    [400, 'Not Enabled.', () => new UserNotEnabledException()],
    [404, undefined, () => new UserNotExistsException()],
  ],
  refreshToken: [],
  logout: [],
};

/**
 * The exception an account operation reports for a failure: no connection and cancellation
 * pass through, the operation's known answers get their own exception, all else is AuthException.
 */
export function accountFailure(operation: AccountOperation, error: unknown): Error {
  if (error instanceof ConnectionException || error instanceof CancelException) return error;
  if (error instanceof RequestException) {
    for (const [status, message, make] of rules[operation]) {
      // The first match wins, so a rule without a message must stand after the specific ones of
      // the same status. A login answered with 400 'Bad request.' matches none of its three rules
      // and ends as AuthException.
      if (error.statusCode === status && (message === undefined || error.message === message)) return make();
    }
  }
  // Also reached by errors that are no backend answer, such as a timeout or a parse failure; the
  // original error is not carried along.
  return new AuthException();
}
