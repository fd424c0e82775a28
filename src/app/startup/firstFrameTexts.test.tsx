// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider, ZelvLocalizations, type SupportedLocale } from '../../core';
import { accountFrames } from '../../features/account';
import { browseFrames } from '../../features/browse';
import { AppNavigator, AppNavigatorContext, ComponentLanguageContext } from '../../ui';
import { createAppMemoryRouter } from '../router/createAppRouter';
import { testScreens } from '../router/screenTestKit';
import { StartupFailurePage } from './StartupFailurePage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const synced = { isFirstStart: () => false, cursorChecks: [() => false] };
const firstStart = { isFirstStart: () => true, cursorChecks: [() => true] };

/** The first frame as start-up draws it: the frames only, and the screens' code never arrives. */
function renderFirstFrame(path: string, locale: SupportedLocale) {
  const frames = testScreens({ ...browseFrames, ...accountFrames(new Promise(() => undefined)) });
  const router = createAppMemoryRouter(
    { redirectState: () => (path === '/welcome' ? firstStart : synced), screens: frames },
    [path],
  );
  render(
    <LocalizationsProvider locale={locale}>
      <ComponentLanguageContext.Provider value={locale}>
        <AppNavigatorContext.Provider value={new AppNavigator(router)}>
          <RouterProvider router={router} />
        </AppNavigatorContext.Provider>
      </ComponentLanguageContext.Provider>
    </LocalizationsProvider>,
  );
}

// No test here loads the later texts: the first frame draws before they arrive.
describe('the texts of the first frame', () => {
  it.each([
    ['hu', 'Keresés készítmény nevére...'],
    ['en', 'Search by product name...'],
  ] as const)('the home frame in %s shows its search bar with its text', async (locale, hint) => {
    const asked = vi.spyOn(ZelvLocalizations.prototype, 'text');
    renderFirstFrame('/hu', locale);
    expect(await screen.findByRole('button', { name: hint })).toBeTruthy();
    expect(asked.mock.results.filter((result) => typeof result.value !== 'string')).toEqual([]);
  });

  it.each([
    ['/welcome', 'hu'],
    ['/welcome', 'en'],
    ['/hu', 'hu'],
    ['/hu', 'en'],
  ] as const)('every text %s asks for in %s is there before the screens load', async (path, locale) => {
    const asked = vi.spyOn(ZelvLocalizations.prototype, 'text');
    renderFirstFrame(path, locale);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked).toHaveBeenCalled();
    const missing = asked.mock.calls.filter(
      (_, index) => typeof asked.mock.results[index]?.value !== 'string',
    );
    expect(missing).toEqual([]);
  });

  it.each(['hu', 'en'] as const)('the start-up failure page in %s has its texts', (locale) => {
    const asked = vi.spyOn(ZelvLocalizations.prototype, 'text');
    render(
      <LocalizationsProvider locale={locale}>
        <StartupFailurePage onRetry={() => undefined} />
      </LocalizationsProvider>,
    );
    expect(asked).toHaveBeenCalled();
    const missing = asked.mock.calls.filter(
      (_, index) => typeof asked.mock.results[index]?.value !== 'string',
    );
    expect(missing).toEqual([]);
  });
});
