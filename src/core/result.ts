/** The outcome of an operation that can fail: service operations return it instead of throwing. */
export type Result<T> = ResultValue<T> | ResultError;

export class ResultValue<T> {
  readonly ok = true as const;
  constructor(readonly value: T) {}
}

export class ResultError {
  readonly ok = false as const;
  constructor(readonly error: Error) {}
}

/** Wraps anything thrown into an Error so a ResultError always holds one. */
export function toError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}
