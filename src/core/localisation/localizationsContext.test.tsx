// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentLocaleForTests, setCurrentLocale } from './currentLocale';
import {
  LocalizationsProvider,
  useCurrentLocale,
  useDeviceLocale,
  useLocalizations,
} from './localizationsContext';

function SyncCount({ count }: { count: number }) {
  return <p>{useLocalizations().plural('syncItemsUpdated', count)}</p>;
}

// Unmounting comes first, so resetting the app-wide locale finds no component of the finished test
// still subscribed.
afterEach(() => {
  cleanup();
  resetCurrentLocaleForTests();
  vi.restoreAllMocks();
});

describe('localisation in components', () => {
  it('shows the texts of the provided locale', () => {
    render(
      <LocalizationsProvider locale="hu">
        <SyncCount count={3} />
      </LocalizationsProvider>,
    );
    // A count of 3 has no exact form, so the Hungarian plural category "other" supplies "{count}
    // elem frissítve".
    expect(screen.getByText('3 elem frissítve')).toBeTruthy();
  });

  it('follows the current locale', () => {
    function Locale() {
      return <p>locale {useCurrentLocale() ?? 'none'}</p>;
    }
    render(<Locale />);
    expect(screen.getByText('locale none')).toBeTruthy();
    // The locale lives outside React; act flushes the re-render its subscription triggers before
    // the next assertion reads the page.
    act(() => setCurrentLocale('hu'));
    expect(screen.getByText('locale hu')).toBeTruthy();
  });

  it('resolves the device languages and follows their change', () => {
    // German is not supported, so this list alone resolves to the fallback "en".
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    function DeviceLocale() {
      return <p>device {useDeviceLocale()}</p>;
    }
    render(<DeviceLocale />);
    expect(screen.getByText('device en')).toBeTruthy();
    // Changing the mocked list re-renders nothing by itself: the hook reads it again only on
    // languagechange, then passes over "de-DE" and settles on "hu-HU".
    languages.mockReturnValue(['de-DE', 'hu-HU']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByText('device hu')).toBeTruthy();
  });
});
