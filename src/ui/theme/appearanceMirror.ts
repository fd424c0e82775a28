/**
 * The appearance choice ("system", "light" or "dark") copied into plain local storage. The
 * choice itself lives in the encrypted store, which opens only after the scripts have loaded;
 * the small script in index.html reads this copy so the very first paint has the right colours.
 * It is no secret.
 */
export const appearanceMirrorKey = 'zelv-appearance';

export function mirrorAppearance(mode: string): void {
  try {
    window.localStorage.setItem(appearanceMirrorKey, mode);
  } catch {
    // Storage refused (private mode, quota): the next start paints from the system setting.
  }
}
