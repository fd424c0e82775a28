import { ThemeMode, type TextKey } from '../../../core';

const labelKeys: Readonly<Record<ThemeMode['name'], TextKey>> = Object.freeze({
  system: 'accountThemeSystem',
  light: 'accountThemeLight',
  dark: 'accountThemeDark',
});

/** The catalogue key of a mode's label ("Rendszer", "Világos", "Sötét"). */
export function themeModeLabelKey(mode: ThemeMode): TextKey {
  return labelKeys[mode.name];
}

/** The rows of the picker, in this order. */
export const themeModeChoices: readonly ThemeMode[] = ThemeMode.values;
