/**
 * Work the first screen does not draw (the register's worker and its WebAssembly, the font faces
 * of later screens, the usage-event queue) waits until that screen is on the page and the main
 * thread is idle, so it takes neither the network nor the processor from the first paint. The
 * gate is open unless start-up holds it.
 */
let gate: Promise<void> = Promise.resolve();

/** How long an idle period is waited for at most, on a page that never idles. */
export const idleTimeoutMs = 2000;

/** Runs `task` once the next frame has been drawn. */
export function afterNextFrame(task: () => void): void {
  // A frame callback runs before that frame is drawn; the task after it comes once it is.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

/** Runs `task` after the next frame has been drawn, once the main thread is idle. */
export function afterFrameWhenIdle(task: () => void, timeoutMs = idleTimeoutMs): void {
  afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
    else task();
  });
}

/**
 * Closes the gate until the first screen is drawn. Call the returned function when that screen
 * has been rendered: the gate opens after the next frame, once the page is idle.
 */
export function holdUntilFirstScreenIdle(): () => void {
  let open!: () => void;
  gate = new Promise<void>((resolve) => (open = resolve));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    afterFrameWhenIdle(open);
  };
}

/** Settles once the first screen is drawn and the page idles; at once when nothing holds it. */
export function whenFirstScreenIdle(): Promise<void> {
  return gate;
}
