// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import {
  ModalPanelProvider,
  showModalPanel,
  useModalPanelHost,
  type ModalPanelHost,
} from './modalPanel';
import { BannerMessengerProvider, showBanner, successBannerStyle, useBannerMessenger } from './banner';

// Unmounts what each test rendered, so that queries by role or text cannot match leftovers from an
// earlier one.
afterEach(cleanup);

/**
 * Renders a provider with a probe inside and resolves with the host the probe sees, so tests can
 * call `showModalPanel` from outside React.
 */
function captureHost(): Promise<ModalPanelHost> {
  return new Promise((resolve) => {
    function Probe() {
      const host = useModalPanelHost();
      // Resolves from an effect, after the commit, and not while rendering.
      useEffect(() => {
        if (host) resolve(host);
      }, [host]);
      return null;
    }
    render(
      <ModalPanelProvider>
        <Probe />
      </ModalPanelProvider>,
    );
  });
}

describe('showModalPanel', () => {
  it('resolves with the value the content closed it with', async () => {
    const host = await captureHost();
    let result!: Promise<string | undefined>;
    // The braces matter: they keep the callback from returning the panel's promise, which `act`
    // would take as async work, although it settles only when the panel closes.
    act(() => {
      result = showModalPanel<string>(
        host,
        () => 'Válassz',
        ({ close }) => <button onClick={() => close('dark')}>Sötét</button>,
      );
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Sötét' }));
    await expect(result).resolves.toBe('dark');
    // The promise may settle before the panel has left the page, so its removal is polled.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sötét' })).toBeNull());
  });

  // The dismissals are functions because their queries throw when nothing matches; they may run
  // only once the panel is open.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Bezárás' }))],
    ['the back key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('resolves with nothing when dismissed by %s', async (_, dismiss) => {
    const host = await captureHost();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalPanel<string>(host, () => 'Cím', () => <p>Tartalom</p>);
    });
    // Waits for the panel to appear before dismissing it.
    await screen.findByText('Tartalom');
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
  });

  // The promise must settle even though no panel can open, or a caller awaiting the answer would
  // hang.
  it('resolves with nothing at once without a host', async () => {
    await expect(showModalPanel(null, () => 'x', () => 'y')).resolves.toBeUndefined();
  });
});

describe('showBanner', () => {
  it('shows nothing and does not fail without a messenger', () => {
    expect(() => showBanner(null, 'Sikeres mentés!', successBannerStyle)).not.toThrow();
  });

  it('shows the text through the messenger', async () => {
    // The hook has to run below the provider to get a messenger, hence a component of its own.
    function Trigger() {
      const messenger = useBannerMessenger();
      return <button onClick={() => showBanner(messenger, 'Sikeres mentés!', successBannerStyle)}>go</button>;
    }
    render(
      <BannerMessengerProvider>
        <Trigger />
      </BannerMessengerProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(await screen.findByText('Sikeres mentés!')).toBeTruthy();
  });
});
