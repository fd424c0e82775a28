import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addErrorReportListener,
  type ErrorReport,
  allOrientations,
  portraitUpOnly,
  TestSystemUi,
} from '../../platform';
import { currentLocale, resetCurrentLocaleForTests, ThemeMode } from '../../core';
import { AppViewModel, type AppViewModelDeps } from './appViewModel';

function fixture(stored?: string, overrides: Partial<AppViewModelDeps> = {}) {
  const values = new Map<string, string>(stored === undefined ? [] : [['theme_mode', stored]]);
  const writes: string[] = [];
  const systemUi = new TestSystemUi();
  const viewModel = new AppViewModel({
    themeStore: () => ({
      readValue: (key) => values.get(key),
      writeValue: async (key, value) => {
        writes.push(`${key}=${value}`);
        if (value !== undefined) values.set(key, value);
      },
    }),
    isFirstStart: () => false,
    cursorChecks: () => [],
    systemUi: () => systemUi,
    ...overrides,
  });
  return { viewModel, writes, systemUi, values };
}

afterEach(() => resetCurrentLocaleForTests());

describe('AppViewModel theme mode', () => {
  it('starts from the stored mode, or system when the store holds nothing usable', () => {
    expect(fixture('dark').viewModel.themeMode.value).toBe(ThemeMode.dark);
    expect(fixture().viewModel.themeMode.value).toBe(ThemeMode.system);
    expect(fixture('Dark').viewModel.themeMode.value).toBe(ThemeMode.system);
  });

  it('switches at once and stores the choice; the next run starts with it', async () => {
    const { viewModel, writes, values } = fixture();
    const seen: ThemeMode[] = [];
    viewModel.themeMode.addValueListener((mode) => seen.push(mode));
    viewModel.setThemeMode(ThemeMode.dark);
    expect(seen).toEqual([ThemeMode.dark]);
    await Promise.resolve();
    expect(writes).toEqual(['theme_mode=dark']);
    const nextRun = fixture(values.get('theme_mode'));
    expect(nextRun.viewModel.themeMode.value).toBe(ThemeMode.dark);
  });

  it('notifies nobody when the same mode is set again, but still writes it', async () => {
    const { viewModel, writes } = fixture('light');
    const listener = vi.fn();
    viewModel.themeMode.addListener(listener);
    viewModel.setThemeMode(ThemeMode.light);
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(writes).toEqual(['theme_mode=light']);
  });

  it('disposes the mode cell with the view-model', () => {
    const { viewModel } = fixture();
    const cell = viewModel.themeMode;
    viewModel.dispose();
    expect(cell.isDisposed).toBe(true);
  });
});

describe('AppViewModel orientation rule', () => {
  it.each([
    [390, 844, portraitUpOnly],
    [360, 640, portraitUpOnly],
    [800, 1280, allOrientations],
    [600, 960, allOrientations],
    [599, 900, portraitUpOnly],
  ])('a %sx%s screen asks for %j', async (width, height, expected) => {
    const { viewModel, systemUi } = fixture();
    await viewModel.applyOrientation({ width, height });
    expect(systemUi.orientationRequests).toEqual([expected]);
  });

  it('sends no new request when a rotation keeps the shortest side, one when it changes', async () => {
    const { viewModel, systemUi } = fixture();
    await viewModel.applyOrientation({ width: 800, height: 1280 });
    expect(viewModel.applyOrientation({ width: 1280, height: 800 })).toBeUndefined();
    await viewModel.applyOrientation({ width: 500, height: 800 });
    expect(systemUi.orientationRequests).toEqual([allOrientations, portraitUpOnly]);
  });

  it('a refused request fails only itself; the next one still reaches the platform in order', async () => {
    const { viewModel, systemUi } = fixture();
    systemUi.failWith = new Error('refused');
    const first = viewModel.applyOrientation({ width: 390, height: 844 });
    systemUi.failWith = undefined;
    const second = viewModel.applyOrientation({ width: 800, height: 1280 });
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBeUndefined();
    expect(systemUi.orientationRequests).toEqual([portraitUpOnly, allOrientations]);
  });
});

describe('AppViewModel title', () => {
  it('is "Zelvarin" in both languages, records the locale and re-creates the channel in it', () => {
    const channels: string[] = [];
    const { viewModel } = fixture(undefined, {
      recreateNotificationChannel: async (tag) => {
        channels.push(tag);
      },
    });
    expect(viewModel.generateTitle('hu')).toBe('Zelvarin');
    expect(currentLocale()).toBe('hu');
    expect(viewModel.generateTitle('en')).toBe('Zelvarin');
    expect(channels).toEqual(['hu', 'en']);
  });

  it('still names the app when the messaging service is not there, and reports that', () => {
    const reports: ErrorReport[] = [];
    const stop = addErrorReportListener((report) => reports.push(report));
    const { viewModel } = fixture(undefined, {
      recreateNotificationChannel: () => {
        throw new Error('Type "MessagingService" is not registered.');
      },
    });
    expect(viewModel.generateTitle('en')).toBe('Zelvarin');
    stop();
    expect(reports.map((report) => report.context)).toEqual([
      'AppViewModel.generateTitle(): notification channel',
    ]);
  });
});
