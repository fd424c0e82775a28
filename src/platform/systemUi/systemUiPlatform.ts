export type Brightness = 'light' | 'dark';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** What a screen frame publishes for the status and navigation bars. */
export interface SystemBarStyle {
  readonly statusBarColor: string;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarIconBrightness: Brightness;
  /** Undefined keeps the platform's default contrast. */
  readonly navigationBarContrastEnforced: boolean | undefined;
  /** The screen background behind the transparent status bar (the browser's theme colour). */
  readonly backgroundColor: string;
}

/** The system UI the app drives: bars, orientation and haptics. */
export interface SystemUiPlatform {
  enableEdgeToEdge(): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  mediumImpact(): void;
}

export const portraitUpOnly: readonly DeviceOrientation[] = Object.freeze(['portraitUp']);
export const allOrientations: readonly DeviceOrientation[] = Object.freeze([
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
]);
