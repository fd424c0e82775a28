import type { AppTextStyle } from './textStyles';

/** The colour tokens of one theme, in their fixed order. */
export const appColorTokens = [
  'brand',
  'brandText',
  'surface',
  'background',
  'border',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textMuted',
  'primaryButton',
  'primaryButtonPressed',
  'secondaryButton',
  'secondaryButtonPressed',
  'onSecondaryButton',
  'outlineButton',
  'outlineButtonPressed',
  'outlineButtonBorder',
  'onOutlineButton',
  'neutralFill',
  'onNeutral',
  'infoBackground',
  'info',
  'errorBackground',
  'error',
  'errorPressed',
  'successBackground',
  'success',
] as const;

export type AppColorToken = (typeof appColorTokens)[number];

export const typeRampNames = [
  'text12',
  'text14',
  'text16',
  'text18',
  'text20',
  'text24',
  'text28',
  'text32',
  'text36',
] as const;

export type TypeRampName = (typeof typeRampNames)[number];

/** A named colour set with its type ramp; the ramp is coloured with the set's `textSecondary`. */
export type AppColors = Readonly<Record<AppColorToken, string>> &
  Readonly<Record<TypeRampName, AppTextStyle>> & { readonly brightness: 'light' | 'dark' };

type Palette = Record<AppColorToken, string>;

const lightPalette: Palette = {
  brand: '#00B8AD',
  // The brand teal is too light for text (2.5:1 on white): text takes this shade.
  brandText: '#00756E',
  surface: '#FFFFFF',
  background: '#F5F5F6',
  border: '#D4D6DA',
  textPrimary: '#2F3338',
  textSecondary: '#4B5563',
  textTertiary: '#656B74',
  textMuted: '#BCC0C5',
  // White labels need 4.5:1; the brand teal gives 2.5:1.
  primaryButton: '#00756E',
  primaryButtonPressed: '#005E58',
  secondaryButton: '#E7E8EA',
  secondaryButtonPressed: '#DCF5F4',
  onSecondaryButton: '#2F3338',
  outlineButton: '#DCF5F400',
  outlineButtonPressed: '#DCF5F4',
  outlineButtonBorder: '#BCC0C5',
  onOutlineButton: '#2F3338',
  neutralFill: '#E7E8EA',
  onNeutral: '#2F3338',
  infoBackground: '#E1E9FC',
  info: '#1D4ED8',
  errorBackground: '#FAE1E1',
  error: '#B91C1C',
  errorPressed: '#8F1717',
  successBackground: '#DFF2E6',
  success: '#166534',
};

const darkPalette: Palette = {
  brand: '#00B8AD',
  brandText: '#00B8AD',
  surface: '#232528',
  background: '#1A1B1D',
  border: '#4B5563',
  textPrimary: '#FFFFFF',
  textSecondary: '#D4D6DA',
  textTertiary: '#9BA1A8',
  textMuted: '#767D88',
  primaryButton: '#00756E',
  primaryButtonPressed: '#005E58',
  secondaryButton: '#2F3338',
  secondaryButtonPressed: '#1C4542',
  onSecondaryButton: '#FFFFFF',
  outlineButton: '#1C454200',
  outlineButtonPressed: '#1C4542',
  outlineButtonBorder: '#767D88',
  onOutlineButton: '#FFFFFF',
  neutralFill: '#2F3338',
  onNeutral: '#FFFFFF',
  infoBackground: '#1E2B48',
  info: '#7AA2F7',
  errorBackground: '#441D1D',
  error: '#F07878',
  errorPressed: '#E45959',
  successBackground: '#1E3C29',
  success: '#4DB875',
};

/** Font size, line (in logical pixels) and letter spacing of each ramp step. */
export const typeRampMetrics: Readonly<Record<TypeRampName, readonly [number, number, number]>> = {
  text12: [12, 16, 0],
  text14: [14, 20, 0],
  text16: [16, 24, 0],
  text18: [18, 28, 0],
  text20: [20, 32, 0],
  text24: [24, 34, -0.5],
  text28: [28, 38, -0.5],
  text32: [32, 42, -0.5],
  text36: [36, 46, -0.5],
};

export function typeRamp(color: string): Record<TypeRampName, AppTextStyle> {
  const ramp = {} as Record<TypeRampName, AppTextStyle>;
  for (const name of typeRampNames) {
    const [fontSize, line, letterSpacing] = typeRampMetrics[name];
    ramp[name] = Object.freeze({ fontSize, lineHeight: line / fontSize, letterSpacing, color });
  }
  return ramp;
}

function colorSet(palette: Palette, brightness: 'light' | 'dark'): AppColors {
  return Object.freeze({ ...palette, ...typeRamp(palette.textSecondary), brightness });
}

export const lightAppColors: AppColors = colorSet(lightPalette, 'light');
export const darkAppColors: AppColors = colorSet(darkPalette, 'dark');

/** CSS variable name of a token; the theme publishes one per token for the active colour scheme. */
export function appColorVarName(token: AppColorToken): string {
  return `--mui-palette-app-${token}`;
}

/**
 * References to the active scheme's colours, for styles: they follow a theme switch without a
 * re-render because the values live in CSS variables.
 */
export const appVars: Readonly<Record<AppColorToken, string>> = Object.freeze(
  Object.fromEntries(appColorTokens.map((token) => [token, `var(${appColorVarName(token)})`])) as Record<
    AppColorToken,
    string
  >,
);

/** The ramp coloured with the active scheme's `textSecondary`. */
export const appTypeRamp: Readonly<Record<TypeRampName, AppTextStyle>> = Object.freeze(
  typeRamp(appVars.textSecondary),
);

/** Semi-transparent form of a colour reference (a hex value or a CSS variable). */
export function withAlpha(color: string, alpha: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 1000) / 10}%, transparent)`;
}

export function isDarkColors(colors: AppColors): boolean {
  return colors.brightness === 'dark';
}
