import {
  AsyncLock,
  type ObservableValue,
  ViewModel,
  setCurrentLocale,
  ThemeModeCell,
  type ThemeMode,
  type ThemeModeSetting,
  type ThemeModeStore,
} from '../../core';
import { reportError, orientationsForShortestSide, type SystemUiPlatform } from '../../platform';
import type { RedirectState } from '../router/redirect';

export const appTitle = 'Zelvarin';

/** The services the app-wide view-model reads; each is looked up when first needed. */
export interface AppViewModelDeps {
  /** The key-value store, for the stored appearance mode. */
  readonly themeStore: () => ThemeModeStore;
  /** The first-start flag of the auth store. */
  readonly isFirstStart: () => boolean;
  /** `hasNoCursor` of the configuration, fertiliser, pesticide, seed and technology-package sync services, in this order. */
  readonly cursorChecks: () => readonly (() => boolean)[];
  /** Re-creates the notification channel with the texts of a locale; not awaited. */
  readonly recreateNotificationChannel?: (localeTag: string) => Promise<void>;
  readonly systemUi: () => SystemUiPlatform;
}

export interface LogicalScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The app-wide view-model: appearance mode, orientation rule, title and the redirect's inputs. */
export class AppViewModel extends ViewModel implements ThemeModeSetting {
  static override readonly typeName: string = 'AppViewModel';

  private themeModeCell: ThemeModeCell | undefined;
  private readonly orientationLock = new AsyncLock();
  lastShortestSide: number | undefined;

  constructor(private readonly deps: AppViewModelDeps) {
    super({ logging: true });
  }

  /** Created on first use from the stored mode; its cell is disposed with this view-model. */
  private get modeCell(): ThemeModeCell {
    if (!this.themeModeCell) {
      this.themeModeCell = new ThemeModeCell(this.deps.themeStore());
      this.trackObservable(this.themeModeCell.themeMode);
    }
    return this.themeModeCell;
  }

  get themeMode(): ObservableValue<ThemeMode> {
    return this.modeCell.themeMode;
  }

  /** Switches at once (equal modes notify nobody) and stores the choice without waiting. */
  setThemeMode(mode: ThemeMode): void {
    this.modeCell.setThemeMode(mode);
  }

  /**
   * Phones stay upright, tablets turn freely. Only a change of the shortest side sends a
   * request, and requests reach the platform one after another in the order they were made.
   */
  applyOrientation(size: LogicalScreenSize): Promise<void> | undefined {
    const shortest = Math.min(size.width, size.height);
    if (shortest === this.lastShortestSide) return undefined;
    this.lastShortestSide = shortest;
    const orientations = orientationsForShortestSide(shortest);
    return this.orientationLock.runLocked(() => this.deps.systemUi().setPreferredOrientations(orientations));
  }

  /** Records the locale, re-creates the notification channel in its language and names the app. */
  generateTitle(localeTag: string): string {
    setCurrentLocale(localeTag);
    const channelFailed = (error: unknown) =>
      reportError(error, 'AppViewModel.generateTitle(): notification channel');
    try {
      void this.deps.recreateNotificationChannel?.(localeTag)?.catch(channelFailed);
    } catch (error) {
      // The title must not depend on the messaging service being ready.
      channelFailed(error);
    }
    return appTitle;
  }

  redirectState(): RedirectState {
    const deps = this.deps;
    return {
      isFirstStart: () => deps.isFirstStart(),
      get cursorChecks() {
        return deps.cursorChecks();
      },
    };
  }
}
