export type TimeoutKind = 'connection' | 'send' | 'receive';

/**
 * A request that did not finish in time. Deliberately neither a RequestException nor a
 * ConnectionException: callers treat it as a failure of its own.
 */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
  constructor(readonly kind: TimeoutKind) {
    super(`${kind.charAt(0).toUpperCase()}${kind.slice(1)} timeout.`);
  }
  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}
