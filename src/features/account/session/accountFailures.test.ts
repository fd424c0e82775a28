/*
 * Checks the translation of failures into account exceptions, operation by operation. The first
 * table pairs an operation and an error with the expected class; the second requires lost
 * connections and cancellations to come back untouched for each of the six operations.
 */
import { describe, expect, it } from 'vitest';
import {
  TimeoutException,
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
} from '../../../core';
import { accountFailure, type AccountOperation } from './accountFailures';

/**
 * Status comes first to keep the table readable; the exception's constructor takes the message
 * first.
 */
const answer = (status: number, message: string) => new RequestException(message, status);

describe('accountFailure', () => {
  // The near misses matter as much as the hits: 'Not Enabled' without its full stop and 'Not
  // Confirmed.' with status 500 both fall back to AuthException, since status and message must
  // match exactly. The same answer can also differ by operation: a 409 means an existing user for
  // register but nothing special for forgotPassword.
  it.each<[AccountOperation, Error, new () => Error]>([
    ['loginWithEmailAndPassword', answer(400, 'Not Confirmed.'), UserNotConfirmedException],
    ['loginWithEmailAndPassword', answer(400, 'Not Enabled.'), UserNotEnabledException],
    ['loginWithEmailAndPassword', answer(401, 'Bad credentials.'), UserCredentialsException],
    ['loginWithEmailAndPassword', answer(400, 'Not Enabled'), AuthException],
    ['loginWithEmailAndPassword', answer(400, 'Bad request.'), AuthException],
    ['loginWithEmailAndPassword', answer(500, 'Not Confirmed.'), AuthException],
    ['loginWithProvider', answer(400, 'Not Enabled.'), UserNotEnabledException],
    ['loginWithProvider', answer(400, 'Not Confirmed.'), AuthException],
    ['loginWithProvider', answer(401, 'Invalid token.'), AuthException],
    ['register', answer(409, 'Exists.'), UserExistsException],
    ['register', answer(400, 'Not Enabled.'), AuthException],
    ['forgotPassword', answer(400, 'Not Enabled.'), UserNotEnabledException],
    ['forgotPassword', answer(404, 'Not Found.'), UserNotExistsException],
    ['forgotPassword', answer(409, 'Exists.'), AuthException],
    ['refreshToken', answer(401, 'Invalid token.'), AuthException],
    ['logout', answer(500, 'X'), AuthException],
    ['register', new TimeoutException('receive'), AuthException],
    ['loginWithEmailAndPassword', new ParseException('safeUser(): Invalid value!\n'), AuthException],
    ['forgotPassword', new Error('storage'), AuthException],
  ])('%s: %s becomes %s', (operation, error, expected) => {
    expect(accountFailure(operation, error)).toBeInstanceOf(expected);
  });

  it.each<AccountOperation>([
    'loginWithEmailAndPassword',
    'loginWithProvider',
    'register',
    'forgotPassword',
    'refreshToken',
    'logout',
  ])('%s passes no connection and cancellation through unchanged', (operation) => {
    const offline = new ConnectionException();
    const cancelled = new CancelException();
    // Compares references, so a new exception of the same class would not pass.
    expect(accountFailure(operation, offline)).toBe(offline);
    expect(accountFailure(operation, cancelled)).toBe(cancelled);
  });
});
