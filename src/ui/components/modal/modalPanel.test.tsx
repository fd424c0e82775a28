// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showModalPanel } from './modalPanel';
import { SheetHostOutlet } from '../sheets/SheetHostOutlet';
import { BannerMessengerProvider, showBanner, useBannerMessenger } from './banner';
import { successBannerStyle } from '../banners/MessageBanner';

afterEach(cleanup);

function mountHost(): void {
  render(<SheetHostOutlet />);
}

describe('showModalPanel', () => {
  it('resolves with the value the content closed it with', async () => {
    mountHost();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalPanel<string>(
        () => 'Válassz',
        ({ close }) => <button onClick={() => close('dark')}>Sötét</button>,
      );
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Sötét' }));
    await expect(result).resolves.toBe('dark');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sötét' })).toBeNull());
  });

  it('is a dialog named by its title', async () => {
    mountHost();
    act(() => {
      void showModalPanel<void>(
        () => '2-3 l/ha',
        () => <p>Kijuttatás előtt rázza fel.</p>,
      );
    });
    await screen.findByText('Kijuttatás előtt rázza fel.');
    expect(screen.getByRole('dialog', { name: '2-3 l/ha' })).toBeTruthy();
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Bezárás' }))],
    ['the back key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('resolves with nothing when dismissed by %s', async (_, dismiss) => {
    mountHost();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalPanel<string>(
        () => 'Cím',
        () => <p>Tartalom</p>,
      );
    });
    await screen.findByText('Tartalom');
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showBanner', () => {
  it('shows nothing and does not fail without a messenger', () => {
    expect(() => showBanner(null, 'Sikeres mentés!', successBannerStyle)).not.toThrow();
  });

  it('shows the text through the messenger', async () => {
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
