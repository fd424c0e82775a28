/** Test fixture: renders kit parts with texts, a navigator that records its routes, and a real collector. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CollectService, CollectServiceToken, collectEventFromRow } from '../../../collect';
import {
  KeyValueStore,
  LocalizationsProvider,
  registerService,
  resetServiceContainerForTests,
} from '../../../core';
import type { CollectEventDto } from '../../../database';
import {
  BrowserUrlLauncher,
  DeviceFacts,
  DeviceInfoService,
  MemorySecureStorage,
  setUrlLauncher,
  TestUrlLauncher,
} from '../../../platform';
import { ImageLoaderContext, SheetHostOutlet } from '../../components';
import { AppNavigator, AppNavigatorContext, type NavigableRouter } from '../../navigation';

/** A router that only remembers where it was sent. */
function recordingRouter() {
  const sent: { to: string | number; state: unknown }[] = [];
  const router: NavigableRouter = {
    state: { location: { state: null, key: 'default' } },
    navigate: async (to, options) => {
      sent.push({ to, state: options?.state });
    },
    subscribe: () => () => undefined,
  };
  return { router, sent };
}

/** The events as the queue holds them, by the fields the tiles set. */
export interface RecordedEvent {
  readonly eventType: string;
  readonly urlPath: string;
  readonly pageTitle?: string;
  readonly targetId?: string;
  readonly targetName?: string;
}

/** A collector over an in-memory queue, offline so it never uploads. */
async function memoryCollector() {
  const rows: CollectEventDto[] = [];
  const store = new KeyValueStore(new MemorySecureStorage());
  await store.load();
  const deviceInfo = new DeviceInfoService(
    async () => new DeviceFacts('1.0.0', '1', 'Android', '34', 'hu_HU', 'test', 'test', false),
  );
  await deviceInfo.init();
  const service = new CollectService({
    store: () => store,
    queue: () => ({
      insertEvents: async (added) => void rows.push(...added),
      selectAllEvents: async () => [...rows],
      deleteEventsByIds: async () => undefined,
    }),
    network: () => ({ isOnline: async () => false }),
    deviceInfo: () => deviceInfo,
    screenSize: () => ({ width: 360, height: 640 }),
    now: () => new Date(2026, 5, 1, 12),
    localeTag: () => 'hu-HU',
  });
  const events = (): RecordedEvent[] =>
    rows.map((row) => {
      const event = collectEventFromRow(row);
      const fields: Record<string, unknown> = {
        eventType: event.eventType.wireValue,
        urlPath: event.urlPath,
        pageTitle: event.pageTitle ?? undefined,
        targetId: event.targetId ?? undefined,
        targetName: event.targetName ?? undefined,
      };
      for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
      return fields as unknown as RecordedEvent;
    });
  return { service, events };
}

/** Sets up the container's collector and the URL launcher; call `dispose` after each test. */
export async function startKit() {
  resetServiceContainerForTests();
  const collector = await memoryCollector();
  registerService(CollectServiceToken, () => collector.service);
  const launcher = new TestUrlLauncher();
  setUrlLauncher(launcher);
  const { router, sent } = recordingRouter();
  const navigator = new AppNavigator(router);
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

  return {
    render: (element: ReactNode, locale: 'hu' | 'en' = 'hu') => render(wrap(element, locale)),
    wrap,
    /** The routes pushed so far, with the argument each carried. */
    pushes: () =>
      sent
        .filter((entry) => typeof entry.to === 'string')
        .map((entry) => ({ path: (entry.to as string).split('?')[0], args: navigator.extraOf(entry.state) })),
    events: collector.events,
    launched: () => launcher.launched,
    dispose() {
      navigator.dispose();
      setUrlLauncher(new BrowserUrlLauncher());
      resetServiceContainerForTests();
    },
  };
}

export type KitTestKit = Awaited<ReturnType<typeof startKit>>;
