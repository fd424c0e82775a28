import { createContext } from 'react';
import type { AppTextStyle } from '../../theme/textStyles';
import type { Border, Insets, Shadow } from '../layout/geometry';

/** Every field optional: unset fields fall through to the published style. */
export interface AppButtonStyle {
  readonly outline?: Border;
  readonly pressedOutline?: Border;
  readonly radius?: number;
  readonly shadows?: readonly Shadow[];
  readonly fill?: string;
  readonly pressedFill?: string;
  readonly foreground?: string;
  readonly pressedForeground?: string;
  readonly textStyle?: AppTextStyle;
  readonly insets?: Insets;
  readonly gap?: number;
}

export const defaultButtonGap = 12;

/** The style a look publishes to the button body below it. */
export const ButtonStyleScope = createContext<AppButtonStyle | null>(null);

/** The published style with every field that the own style sets replaced. */
export function mergeButtonStyle(
  published: AppButtonStyle | null,
  own: AppButtonStyle | undefined,
): AppButtonStyle {
  const base: AppButtonStyle = published ?? { gap: defaultButtonGap };
  if (!own) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(own)) if (value !== undefined) merged[key] = value;
  return merged as AppButtonStyle;
}

/** What a button body draws in a given state. */
export function resolveButtonLook(style: AppButtonStyle, active: boolean) {
  return {
    fill: active && style.pressedFill !== undefined ? style.pressedFill : style.fill,
    outline: active && style.pressedOutline !== undefined ? style.pressedOutline : style.outline,
    foreground: active && style.pressedForeground !== undefined ? style.pressedForeground : style.foreground,
    hasFillBox:
      style.fill !== undefined || style.pressedFill !== undefined || (style.shadows?.length ?? 0) > 0,
  };
}
