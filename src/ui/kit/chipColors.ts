import { appVars } from '../theme';

/** A chip's background and text colour. */
export interface ChipColors {
  readonly background: string;
  readonly text: string;
}

// Mixing a tone with the scheme's primary text darkens it on light chips and lightens it on dark
// ones, so the text keeps a 4.5:1 contrast in both themes; the theme has no amber role at all.
const amber = '#F59E0B';
const toneText = (tone: string, share: number) =>
  `color-mix(in srgb, ${tone} ${share}%, ${appVars.textPrimary})`;

export const chipColors = Object.freeze({
  green: { background: appVars.successBackground, text: toneText(appVars.success, 55) },
  amber: {
    background: `color-mix(in srgb, ${amber} 20%, ${appVars.surface})`,
    text: toneText(amber, 45),
  },
  red: { background: appVars.errorBackground, text: toneText(appVars.error, 55) },
  neutral: { background: appVars.neutralFill, text: appVars.onNeutral },
} satisfies Record<string, ChipColors>);
