import { BrowserSystemUi } from './browserSystemUi';
import type { SystemUiPlatform } from './systemUiPlatform';

let current: SystemUiPlatform | undefined;

/** The system UI for components that are not built by a service (frames, buttons); start-up may replace it. */
export function systemUi(): SystemUiPlatform {
  current ??= new BrowserSystemUi();
  return current;
}

export function setSystemUiPlatform(platform: SystemUiPlatform | undefined): void {
  current = platform;
}

/** Medium-impact haptic feedback. */
export function feedbackHaptic(): void {
  systemUi().mediumImpact();
}
