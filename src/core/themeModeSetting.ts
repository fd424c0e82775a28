import { createContext, useContext } from 'react';
import { ObservableValue } from './observable/observableValue';
import { readThemeMode, saveThemeMode, type ThemeMode, type ThemeModeStore } from './themeMode';

/** The app-wide appearance mode as screens see it: the cell the root applies, and its setter. */
export interface ThemeModeSetting {
  readonly themeMode: ObservableValue<ThemeMode>;
  /** Switches at once (an equal mode notifies nobody) and stores the mode, also when unchanged. */
  setThemeMode(mode: ThemeMode): void;
}

/** The stored mode in a cell; the app-wide view-model owns one and disposes it. */
export class ThemeModeCell implements ThemeModeSetting {
  readonly themeMode: ObservableValue<ThemeMode>;

  constructor(private readonly store: ThemeModeStore) {
    this.themeMode = new ObservableValue(readThemeMode(store));
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode.setObservableValue(mode);
    saveThemeMode(this.store, mode);
  }
}

/** The root provides the app-wide setting; features reach it only through this. */
export const ThemeModeSettingContext = createContext<ThemeModeSetting | null>(null);

export function useThemeModeSetting(): ThemeModeSetting {
  const setting = useContext(ThemeModeSettingContext);
  if (!setting) throw new Error('useThemeModeSetting() called outside the app root');
  return setting;
}
