/*
 * Lets components show one floating banner at a time through a React context. The provider holds
 * the current banner in state and draws it below its children; a component takes the messenger
 * from the hook and passes it to the helper function, which supplies the default style and copes
 * with a missing messenger. A new banner replaces the one on screen, as there is no queue.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';
import { debugTrace } from '../../debugTrace';
import { useComponentText } from '../text/componentLanguage';

/** The look of a floating banner; frozen members, not bare strings. */
export interface BannerStyle {
  readonly name: 'info' | 'success' | 'failure';
}
export const infoBannerStyle: BannerStyle = Object.freeze({ name: 'info' });
export const successBannerStyle: BannerStyle = Object.freeze({ name: 'success' });
export const failureBannerStyle: BannerStyle = Object.freeze({ name: 'failure' });

/**
 * Maps a style name to the severity Alert understands; only "failure" differs and becomes "error".
 */
const severity = { info: 'info', success: 'success', failure: 'error' } as const;

/** Shows floating banners of one screen tree. */
export interface BannerMessenger {
  show(text: string, style: BannerStyle): void;
}

const MessengerContext = createContext<BannerMessenger | null>(null);

/**
 * Gives null outside a provider, which `showBanner` accepts, so callers need no check of their
 * own.
 */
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
  style: BannerStyle = infoBannerStyle,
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

/**
 * Each banner takes the next number, and the Snackbar uses it as its key. Showing the same text
 * twice gives, say, keys 1 and 2, so the Snackbar mounts again and its eight seconds start over.
 */
let nextBannerId = 1;

export function BannerMessengerProvider({ children }: { children: ReactNode }) {
  const closeLabel = useComponentText('close');
  const [banner, setBanner] = useState<ShownBanner | null>(null);
  const show = useCallback((text: string, style: BannerStyle) => {
    setBanner({ id: nextBannerId++, text, style });
  }, []);
  // Stays the same object across renders, so showing or closing a banner does not re-render the
  // components that use the messenger.
  const messenger = useMemo<BannerMessenger>(() => ({ show }), [show]);
  // Runs on the close button, the timeout and Escape; a click elsewhere is filtered out below, so
  // the banner survives normal use of the screen.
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
      >
        {banner ? (
          <Alert
            role="status"
            severity={severity[banner.style.name]}
            variant="filled"
            onClose={close}
            slotProps={{ closeButton: { title: closeLabel, 'aria-label': closeLabel } }}
            sx={{ width: '100%' }}
          >
            {banner.text}
          </Alert>
        ) : undefined}
      </Snackbar>
    </MessengerContext.Provider>
  );
}
