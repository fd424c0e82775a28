/** Test fixture: renders kit parts with texts, a navigator that records its routes, and a real collector. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CollectServiceToken } from '../../../collect';
import { LocalizationsProvider, registerService, resetServiceContainerForTests } from '../../../core';
import { BrowserUrlLauncher, setUrlLauncher, TestUrlLauncher } from '../../../platform';
import { ImageLoaderContext, SheetHostOutlet } from '../../components';
import { AppNavigator, AppNavigatorContext, type NavigableRouter } from '../../navigation';
import { memoryCollector } from './memoryCollector';

export type { RecordedEvent } from './memoryCollector';

/** A router that only remembers where it was sent. */
function recordingRouter() {
  // A number is a step through the history, not a route, so `pushes` leaves such entries out.
  const sent: { to: string | number; state: unknown }[] = [];
  const router: NavigableRouter = {
    state: {
      location: { pathname: '/hu', search: '', hash: '', state: null, key: 'default' },
      historyAction: 'POP',
    },
    // Resolves at once and leaves `state.location` at /hu, so a test sees a navigation in `sent`
    // and not as a changed location.
    navigate: async (to, options) => {
      sent.push({ to, state: options?.state });
    },
    subscribe: () => () => undefined,
  };
  return { router, sent };
}

/** Sets up the container's collector and the URL launcher; call `dispose` after each test. */
export async function startKit() {
  // The reset comes first so that no registration from an earlier test outlives it into this one.
  resetServiceContainerForTests();
  const collector = await memoryCollector();
  // The factory hands out the collector built above, so what the tiles record lands in the same
  // rows that `events` reads.
  registerService(CollectServiceToken, () => collector.service);
  const launcher = new TestUrlLauncher();
  setUrlLauncher(launcher);
  const { router, sent } = recordingRouter();
  const navigator = new AppNavigator(router);
  // Resolves without a request, to a string made from the address: `x.png` gives `blob:x.png`.
  const images = { load: (url: string) => Promise.resolve(`blob:${url}`) };

  function wrap(element: ReactNode, locale: 'hu' | 'en' = 'hu') {
    return (
      <LocalizationsProvider locale={locale}>
        <ImageLoaderContext.Provider value={images}>
          <AppNavigatorContext.Provider value={navigator}>
            {element}
            <SheetHostOutlet />
          </AppNavigatorContext.Provider>
        </ImageLoaderContext.Provider>
      </LocalizationsProvider>
    );
  }

  // `pushes` cuts each path at its query and reads the arguments back through the same navigator
  // that the tiles push with.
  return {
    // A later `rerender` replaces the whole tree, so callers must pass its element through `wrap`
    // again or lose the providers.
    render: (element: ReactNode, locale: 'hu' | 'en' = 'hu') => render(wrap(element, locale)),
    wrap,
    /** The routes pushed so far, with the argument each carried. */
    pushes: () =>
      sent
        .filter((entry) => typeof entry.to === 'string')
        .map((entry) => ({ path: (entry.to as string).split('?')[0], args: navigator.extraOf(entry.state) })),
    events: collector.events,
    launched: () => launcher.launched,
    // The launcher and the container are global, so both are put back here; otherwise the next
    // test would start with this test's launcher.
    dispose() {
      navigator.dispose();
      setUrlLauncher(new BrowserUrlLauncher());
      resetServiceContainerForTests();
    },
  };
}

export type KitTestKit = Awaited<ReturnType<typeof startKit>>;
