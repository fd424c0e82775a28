import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { debugTrace } from '../../../core';
import { MessageBanner, defaultBannerStyle, type BannerStyle } from '../banners/MessageBanner';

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

interface ShownBanner {
  id: number;
  text: string;
  style: BannerStyle;
}

let nextBannerId = 1;

export function BannerMessengerProvider({ children }: { children: ReactNode }) {
  const [banner, setBanner] = useState<ShownBanner | null>(null);
  const show = useCallback((text: string, style: BannerStyle) => {
    setBanner({ id: nextBannerId++, text, style });
  }, []);
  const messenger = useMemo<BannerMessenger>(() => ({ show }), [show]);
  const close = () => setBanner(null);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <Snackbar
        key={banner?.id}
        open={banner !== null}
        autoHideDuration={bannerDurationMs}
        onClose={(_, reason) => reason !== 'clickaway' && close()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ left: 16, right: 16 }}
      >
        <div style={{ width: '100%' }}>
          {banner ? (
            <MessageBanner message={banner.text} style={banner.style} showClose onClose={close} />
          ) : null}
        </div>
      </Snackbar>
    </MessengerContext.Provider>
  );
}
