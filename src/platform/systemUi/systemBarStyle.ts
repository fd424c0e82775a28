import type { Brightness, SystemBarStyle } from './systemUiPlatform';

function opposite(brightness: Brightness): Brightness {
  return brightness === 'light' ? 'dark' : 'light';
}

/** The bar style for a frame of the given background; a missing SDK level counts as below 30. */
export function systemBarStyleFor(
  brightness: Brightness,
  backgroundColor: string,
  sdkLevel: number | undefined,
): SystemBarStyle {
  const modern = sdkLevel !== undefined && sdkLevel >= 30;
  return Object.freeze({
    statusBarColor: 'transparent',
    statusBarBrightness: brightness,
    statusBarIconBrightness: opposite(brightness),
    navigationBarColor: modern ? 'transparent' : '#000000',
    navigationBarIconBrightness: modern ? opposite(brightness) : 'light',
    navigationBarContrastEnforced: modern ? false : undefined,
    backgroundColor,
  });
}

/** A decimal SDK level text; anything that does not parse counts as 0. */
export function parseSdkLevel(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}
