import { appVars } from '../theme';

/** A chip's background and text colour. */
export interface ChipColors {
  readonly background: string;
  readonly text: string;
}

// The theme has no amber role; mixing with the scheme's primary text darkens it on light
// surfaces and lightens it on dark ones, so it reads in both themes.
const amber = '#F59E0B';

export const chipColors = Object.freeze({
  green: { background: appVars.successBackground, text: appVars.success },
  amber: {
    background: `color-mix(in srgb, ${amber} 20%, ${appVars.surface})`,
    text: `color-mix(in srgb, ${amber} 70%, ${appVars.textPrimary})`,
  },
  red: { background: appVars.errorBackground, text: appVars.error },
  neutral: { background: appVars.neutralFill, text: appVars.onNeutral },
} satisfies Record<string, ChipColors>);
