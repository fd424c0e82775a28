/** One request in flight per form: a new attempt cancels the previous one, dispose the last. */
export class RequestCanceller {
  private current: AbortController | undefined;

  next(): AbortSignal {
    const controller = new AbortController();
    this.current?.abort();
    this.current = controller;
    return controller.signal;
  }

  cancel(): void {
    this.current?.abort();
    this.current = undefined;
  }
}
