import type { AppTextStyle } from './textStyles';

/** The colour tokens of one theme, in their fixed order. */
export const appColorTokens = [
  'brand',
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
  surface: '#FFFFFF',
  background: '#F5F5F6',
  border: '#D4D6DA',
  textPrimary: '#2F3338',
  textSecondary: '#4B5563',
  textTertiary: '#9BA1A8',
  textMuted: '#BCC0C5',
  primaryButton: '#00B8AD',
  primaryButtonPressed: '#138A83',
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
  info: '#2563EB',
  errorBackground: '#FAE1E1',
  error: '#DC2626',
  errorPressed: '#9B2626',
  successBackground: '#DFF2E6',
  success: '#16A34A',
};

const darkPalette: Palette = {
  brand: '#00B8AD',
  surface: '#232528',
  background: '#1A1B1D',
  border: '#4B5563',
  textPrimary: '#FFFFFF',
  textSecondary: '#D4D6DA',
  textTertiary: '#9BA1A8',
  textMuted: '#767D88',
  primaryButton: '#00B8AD',
  primaryButtonPressed: '#138A83',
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
  info: '#5887F0',
  errorBackground: '#441D1D',
  error: '#E45959',
  errorPressed: '#DC2626',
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
