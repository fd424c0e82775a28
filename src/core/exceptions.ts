/** Raised where a decoded JSON value or a stored text does not convert. */
export class ParseException extends Error {
  override name = 'ParseException';
  /**
   * `safeAuth()` nests the plain `message` of an inner failure in its own, so the class name
   * belongs in `toString()` and not in the message.
   */
  constructor(message: string) {
    super(message);
  }
  override toString(): string {
    return `ParseException: ${this.message}`;
  }
}

/** The backend (or a download) answered with a status outside 2xx; 0 when no status applies. */
export class RequestException extends Error {
  override name = 'RequestException';
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    // `isInvalidTokenError` compares both status and exact message, so 401 with "Invalid token."
    // starts a session refresh, while a changed text would not.
    super(message);
  }
  override toString(): string {
    return `RequestException: ${this.message} (${this.statusCode})`;
  }
}

/**
 * Base of the failures that carry no details: the message is empty and the class alone tells what
 * happened, so callers use `instanceof`.
 */
abstract class PlainException extends Error {
  constructor() {
    super('');
  }
  /**
   * Each subclass sets its own `name`, which makes `CancelException` print as "CancelException"
   * with no trailing colon.
   */
  override toString(): string {
    return this.name;
  }
}

export class AuthException extends PlainException {
  override name = 'AuthException';
}
export class CancelException extends PlainException {
  override name = 'CancelException';
}
export class ConnectionException extends PlainException {
  override name = 'ConnectionException';
}
export class UserCredentialsException extends PlainException {
  override name = 'UserCredentialsException';
}
export class UserExistsException extends PlainException {
  override name = 'UserExistsException';
}
export class UserNotConfirmedException extends PlainException {
  override name = 'UserNotConfirmedException';
}
export class UserNotEnabledException extends PlainException {
  override name = 'UserNotEnabledException';
}
export class UserNotExistsException extends PlainException {
  override name = 'UserNotExistsException';
}
