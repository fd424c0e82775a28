/** A real usage-event collector over an in-memory queue, offline so it never uploads (tests and the kit page). */
import { CollectService, collectEventFromRow } from '../../../collect';
import { KeyValueStore } from '../../../core';
import type { CollectEventDto } from '../../../model';
import { DeviceFacts, DeviceInfoService, MemorySecureStorage } from '../../../platform';

/** The events as the queue holds them, by the fields the tiles set. */
export interface RecordedEvent {
  readonly eventType: string;
  readonly urlPath: string;
  readonly pageTitle?: string;
  readonly targetId?: string;
  readonly targetName?: string;
}

/** A collector over an in-memory queue, offline so it never uploads. */
export async function memoryCollector(onRecorded: () => void = () => undefined) {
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
      insertEvents: async (added) => {
        rows.push(...added);
        onRecorded();
      },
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
