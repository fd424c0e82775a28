import { deepEquals, type ObservableValue, type ViewModel } from '../../core';
import type { ResultStream } from './resultStream';

/** A stream not yet answered. */
export class StreamLoading {
  readonly kind = 'loading' as const;
  equals(other: unknown): boolean {
    return other instanceof StreamLoading;
  }
}

/** The stream's latest value; equal values make equal states, so a cell ignores a re-delivery. */
export class StreamValue<T> {
  readonly kind = 'value' as const;
  constructor(readonly value: T) {}
  equals(other: unknown): boolean {
    return other instanceof StreamValue && deepEquals(this.value, other.value);
  }
}

/** The stream's load failed; the screen shows its error view. */
export class StreamFailure {
  readonly kind = 'error' as const;
  constructor(readonly error: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof StreamFailure && other.error === this.error;
  }
}

/** What a screen waiting for a stream shows: loading, the value, or its error view. */
export type StreamState<T> = StreamLoading | StreamValue<T> | StreamFailure;

export const streamLoading: StreamLoading = Object.freeze(new StreamLoading());

/**
 * A cell of the owner that follows the stream from loading to its value or failure; the
 * subscription ends with the owner. A value after a failure replaces the failure.
 */
export function watchStreamState<T>(
  owner: ViewModel,
  stream: ResultStream<T>,
): ObservableValue<StreamState<T>> {
  const cell = owner.newObservable<StreamState<T>>(streamLoading);
  owner.addSubscription(
    stream.subscribe(
      (value) => cell.setObservableValue(new StreamValue(value)),
      (error) => cell.setObservableValue(new StreamFailure(error)),
    ),
  );
  return cell;
}
