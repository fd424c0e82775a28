import { debugTrace } from '../debugTrace';
import type { DeviceOrientation, SystemBarStyle, SystemUiPlatform } from './systemUiPlatform';

function metaTag(name: string): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  return meta;
}

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

/**
 * The browser's system UI: edge-to-edge is the viewport reaching under the notch and bars, the
 * status bar is the theme colour, orientation goes through the Screen Orientation API, which
 * most browsers refuse outside full screen or an installed app; a refusal is not an error.
 */
export class BrowserSystemUi implements SystemUiPlatform {
  async enableEdgeToEdge(): Promise<void> {
    const viewport = metaTag('viewport');
    const content = viewport.content || 'width=device-width, initial-scale=1.0';
    if (!/viewport-fit\s*=\s*cover/.test(content)) viewport.content = `${content}, viewport-fit=cover`;
    document.documentElement.dataset.edgeToEdge = 'true';
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    metaTag('theme-color').content = style.backgroundColor;
    document.documentElement.style.colorScheme = style.statusBarBrightness;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    if (!orientation) return;
    try {
      if (orientations.length === 1 && orientations[0] === 'portraitUp') {
        await orientation.lock?.('portrait-primary');
      } else {
        orientation.unlock?.();
      }
    } catch {
      debugTrace('BrowserSystemUi.setPreferredOrientations(): refused by the browser');
    }
  }

  mediumImpact(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15);
  }
}
