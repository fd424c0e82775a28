import { useEffect, useState } from 'react';

/** Pixels of rows drawn beyond the view, above and below it, so a scroll finds them ready. */
export const drawnBeyond = Object.freeze({ top: 400, bottom: 800 });
export const drawnInView = Object.freeze({ top: 0, bottom: 0 });

/**
 * The rows to draw beyond the view: none for the first frame of a new list shown from the top,
 * so that frame draws only the cards in view and the ones below follow in a task of their own.
 * `run` names the list; `atTop` tells whether the list stands at its top.
 */
export function useDrawnBeyond(
  run: number | undefined,
  atTop: { readonly current: boolean },
): { readonly top: number; readonly bottom: number } {
  const [settled, setSettled] = useState(run);
  const fresh = run !== settled && atTop.current;
  useEffect(() => {
    if (run === settled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task after the frame that draws the new cards.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setSettled(run), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [run, settled]);
  return fresh ? drawnInView : drawnBeyond;
}
