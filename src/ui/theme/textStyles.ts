export const appFontFamily = 'Inter';

/** A text style in logical pixels; `lineHeight` is a multiple of the font size. */
export interface AppTextStyle {
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly color?: string;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

export interface TextStyleOverrides {
  color?: string;
  fontSize?: number;
  lineHeight?: number;
}

function withWeight(
  base: AppTextStyle,
  fontWeight: number,
  overrides: TextStyleOverrides,
  letterSpacing?: number,
): AppTextStyle {
  const style: AppTextStyle = {
    ...base,
    fontWeight,
    ...(overrides.color !== undefined ? { color: overrides.color } : {}),
    ...(overrides.fontSize !== undefined ? { fontSize: overrides.fontSize } : {}),
    ...(overrides.lineHeight !== undefined ? { lineHeight: overrides.lineHeight } : {}),
    ...(letterSpacing !== undefined ? { letterSpacing } : {}),
  };
  return style.fontFamily === appFontFamily ? style : { ...style, fontFamily: appFontFamily };
}

export function appTextStyle(base: AppTextStyle, overrides: TextStyleOverrides = {}): AppTextStyle {
  return withWeight(base, 400, overrides);
}

export function mediumTextStyle(
  base: AppTextStyle,
  overrides: TextStyleOverrides & { letterSpacing?: number } = {},
): AppTextStyle {
  return withWeight(base, 500, overrides, overrides.letterSpacing);
}

export function semiboldTextStyle(base: AppTextStyle, overrides: TextStyleOverrides = {}): AppTextStyle {
  return withWeight(base, 600, overrides);
}

/**
 * CSS form of a text style. Sizes are in rem so that the browser's text-size setting scales
 * them, as the platform's text scaling would.
 */
export function textStyleCss(style: AppTextStyle): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", system-ui, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize / 16}rem`;
  if (style.lineHeight !== undefined) css.lineHeight = String(style.lineHeight);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = style.color;
  return css;
}

/** Height of a one-line row: the scaled 16-pixel text at line height 1.5, plus 10 above and below. */
export function rowHeightForText(textScale = 1): number {
  return textScale * 16 * 1.5 + 10 + 10;
}

/** The same height as CSS, following the browser's text-size setting. */
export const rowHeightForTextCss = 'calc(1.5rem + 20px)';

/** The document's text scale: the root font size against the 16-pixel default. */
export function currentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
