/**
 * Hover looks belong to devices whose main pointer hovers. A touch screen reports a tap as a
 * pointer that stays where the finger was, so a hover look would stick to whatever was tapped
 * last, or to whatever slides under that point later.
 */
export const hoverMedia = '@media (hover: hover)';

/** The style for `:hover`, applied only where the device hovers. */
export function hoverLook(css: Record<string, unknown>): Record<string, unknown> {
  return { [hoverMedia]: { '&:hover': css } };
}

/** Whether the device's main pointer hovers; true where this cannot be asked (no window). */
export function deviceCanHover(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return window.matchMedia('(hover: hover)').matches;
}
