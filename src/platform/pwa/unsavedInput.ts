/**
 * Counts the inputs that hold text the user typed and has not sent yet. A new version of the app
 * reloads the page, so it waits while any input is held.
 */
export class UnsavedInput {
  private holders = 0;
  private readonly listeners = new Set<() => void>();

  get isHeld(): boolean {
    return this.holders > 0;
  }

  /** Marks one input as holding typed text; call the returned function once when it no longer does. */
  hold(): () => void {
    this.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) for (const listener of [...this.listeners]) listener();
    };
  }

  /** Called each time the last held input is released. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's one record of held inputs, shared by the text fields and the update gate. */
export const unsavedInput = new UnsavedInput();
