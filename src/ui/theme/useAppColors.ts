import { useColorScheme } from '@mui/material/styles';
import { darkAppColors, lightAppColors, type AppColors } from './appColors';

/** Whether the active scheme is the dark one; 'system' resolves by the platform's setting. */
export function useIsDarkTheme(): boolean {
  const { mode, systemMode } = useColorScheme();
  const resolved = mode === 'system' ? systemMode : mode;
  return resolved === 'dark';
}

/** The colour set of the active theme, for code that needs plain colour values. */
export function useAppColors(): AppColors {
  return useIsDarkTheme() ? darkAppColors : lightAppColors;
}

export function appColorsFor(dark: boolean): AppColors {
  return dark ? darkAppColors : lightAppColors;
}
