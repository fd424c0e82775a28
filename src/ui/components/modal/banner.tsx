import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { debugTrace } from '../../../core';
import { defaultBannerStyle, type BannerStyle } from '../banners/bannerStyles';
import type { ShownBanner } from './BannerSnackbar';

/** Shows floating banners of one screen tree. */
export interface BannerMessenger {
  show(text: string, style: BannerStyle): void;
}

const MessengerContext = createContext<BannerMessenger | null>(null);

export function useBannerMessenger(): BannerMessenger | null {
  return useContext(MessengerContext);
}

/** How long a floating banner stays. */
export const bannerDurationMs = 8000;

/**
 * Shows a floating, closable banner for eight seconds. Without a messenger nothing is shown,
 * and nothing fails.
 */
export function showBanner(
  messenger: BannerMessenger | null,
  text: string,
  style: BannerStyle = defaultBannerStyle,
): void {
  if (!messenger) {
    debugTrace('BannerMessage.show()');
    return;
  }
  messenger.show(text, style);
}

// The banner's code loads with the first banner, so the first screen's script does not carry it.
const BannerSnackbar = lazy(() =>
  import('./BannerSnackbar').then((module) => ({ default: module.BannerSnackbar })),
);

let nextBannerId = 1;

export function BannerMessengerProvider({ children }: { children: ReactNode }) {
  const [banner, setBanner] = useState<ShownBanner | null>(null);
  const [shownOnce, setShownOnce] = useState(false);
  const show = useCallback((text: string, style: BannerStyle) => {
    setBanner({ id: nextBannerId++, text, style });
    setShownOnce(true);
  }, []);
  const messenger = useMemo<BannerMessenger>(() => ({ show }), [show]);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {shownOnce ? (
        <Suspense fallback={null}>
          <BannerSnackbar banner={banner} onClose={() => setBanner(null)} />
        </Suspense>
      ) : null}
    </MessengerContext.Provider>
  );
}
