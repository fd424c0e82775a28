import {
  getService,
  serviceToken,
  AsyncLock,
  debugTrace,
  appLocaleTag,
  KeyValueStoreToken,
  newUuidV4,
  safeIntOrNull,
  trySafeDateTime,
  DeviceInfoServiceToken,
  NetworkStatusToken,
} from '../core';
import { CollectEventType, type CollectEventDto } from '../model';
import {
  deviceTypeOf,
  logicalScreenSize,
  screenSizeText,
  type DeviceInfoService,
  type LogicalSize,
  reportError,
  type NetworkStatus,
  whenFirstScreenIdle,
} from '../platform';
import { CollectApiToken, type CollectApi } from './collectApi';
import { CollectEvent, collectEventFromRow, collectEventRow, type CollectEventOptions } from './collectEvent';
import { CollectEventsDaoToken } from './collectEventsDao';
import type { CollectEventQueue } from './eventQueue';
import { sessionId, visitorId, type CollectKeyValues } from './sessionIdentity';
import { eventUrlPath } from './urlPath';

export const flushedAtKey = 'collect_flushed_at';
/** The most events one upload request carries; older events go first. */
export const uploadBatchSize = 200;
/** Fixed runtime name sent with every event. */
export const browserName = 'Web';

export interface CollectServiceDependencies {
  store: () => CollectKeyValues;
  api: () => Pick<CollectApi, 'sendEvents'>;
  queue: () => CollectEventQueue;
  /** Settles when the queue may be written; the first screen draws before the register opens. */
  queueReady: () => Promise<void>;
  network: () => Pick<NetworkStatus, 'isOnline'>;
  deviceInfo: () => Pick<DeviceInfoService, 'deviceInfo'>;
  screenSize: () => LogicalSize;
  now: () => Date;
  localeTag: () => string;
}

const containerDependencies: CollectServiceDependencies = {
  store: () => getService(KeyValueStoreToken),
  api: () => getService(CollectApiToken),
  queue: () => getService(CollectEventsDaoToken),
  queueReady: whenFirstScreenIdle,
  network: () => getService(NetworkStatusToken),
  deviceInfo: () => getService(DeviceInfoServiceToken),
  screenSize: logicalScreenSize,
  now: () => new Date(),
  localeTag: appLocaleTag,
};

/** Records usage events into the local queue and uploads them in batches, at most once a minute. */
export class CollectService {
  private readonly flushLock = new AsyncLock();
  private readonly deps: CollectServiceDependencies;

  constructor(dependencies: Partial<CollectServiceDependencies> = {}) {
    this.deps = { ...containerDependencies, ...dependencies };
  }

  visitorId(): string {
    return visitorId(this.deps.store());
  }

  sessionId(): string {
    return sessionId(this.deps.store(), this.deps.now().getTime());
  }

  /** Records one event; never rejects, since no caller waits for it. Failures are reported. */
  async trackEvent(
    eventType: CollectEventType,
    route: string,
    options: CollectEventOptions = {},
  ): Promise<void> {
    try {
      await this.record(eventType, route, options);
    } catch (error) {
      reportError(error, 'CollectService.trackEvent()');
    }
  }

  trackPageView(pageTitle: string, route: string): Promise<void> {
    return this.trackEvent(CollectEventType.pageView, route, { pageTitle });
  }

  recordOfferImpression(offerId: string, offerName: string, urlPath: string): Promise<void> {
    return this.trackEvent(CollectEventType.offerImpression, urlPath, {
      targetId: offerId,
      targetName: offerName,
    });
  }

  recordOfferClick(offerId: string, offerName: string, urlPath: string): Promise<void> {
    return this.trackEvent(CollectEventType.offerClick, urlPath, {
      targetId: offerId,
      targetName: offerName,
    });
  }

  private async record(
    eventType: CollectEventType,
    route: string,
    options: CollectEventOptions,
  ): Promise<void> {
    const size = this.deps.screenSize();
    const facts = this.deps.deviceInfo().deviceInfo();
    const event = new CollectEvent({
      ...options,
      id: newUuidV4(),
      sessionId: this.sessionId(),
      visitorId: this.visitorId(),
      locale: this.deps.localeTag(),
      urlPath: eventUrlPath(route),
      eventType,
      deviceType: deviceTypeOf(size),
      deviceVendor: facts.brand,
      deviceLocale: facts.locale,
      screenSize: screenSizeText(size),
      osName: 'Android',
      osVersion: facts.osVersion,
      browserName,
      browserVersion: facts.appVersion,
      createdAt: this.deps.now(),
    });
    debugTrace(`CollectService.trackEvent() ${JSON.stringify(event.toJson())}`);
    // The event keeps the time it happened, also when it waits for the queue.
    await this.deps.queueReady();
    await this.deps.queue().insertEvents([collectEventRow(event)]);
    if (this.flushLock.isIdle) await this.flushLock.runLocked(() => this.flush());
  }

  /**
   * Uploads the whole queue now, without waiting for the minute to pass; for browser tests that
   * read the uploaded events. Waits for an upload that is already running.
   */
  async flushNow(): Promise<void> {
    await this.flushLock.runLocked(() => this.flush(true));
  }

  /**
   * Uploads the queue when a minute has passed since the last attempt. A stored time in the future
   * (a clock set back) does not hold the upload off; a failed attempt also counts, so a failing
   * backend sees at most one try a minute.
   */
  private async flush(now = false): Promise<void> {
    if (!(await this.deps.network().isOnline())) return;
    const nowMs = Math.floor(this.deps.now().getTime());
    const store = this.deps.store();
    if (!now) {
      const flushedAt = trySafeDateTime(safeIntOrNull(store.readValue(flushedAtKey)));
      if (flushedAt === null) {
        await store.writeValue(flushedAtKey, String(nowMs));
        return;
      }
      const elapsedMs = nowMs - flushedAt.getTime();
      if (elapsedMs >= 0 && Math.trunc(elapsedMs / 60_000) === 0) return;
    }

    const queue = this.deps.queue();
    const rows = await queue.selectAllEvents();
    const { events, broken } = convertRows(rows);
    if (broken.length > 0) {
      // A row that no longer converts would block every later upload; it cannot be repaired.
      await queue.deleteEventsByIds(broken.map((row) => row.id));
      reportError(
        new Error(`${broken.length} queued events did not convert and were dropped`),
        'CollectService.flush()',
      );
    }
    for (let start = 0; start < events.length; start += uploadBatchSize) {
      const batch = events.slice(start, start + uploadBatchSize);
      try {
        await this.deps.api().sendEvents(batch);
      } catch (error) {
        debugTrace(`CollectService.flush() ${String(error)}`);
        await store.writeValue(flushedAtKey, String(nowMs));
        return;
      }
      // Deleted before the time is stored, so a stored time always means the accepted rows are gone.
      await queue.deleteEventsByIds(batch.map((event) => event.id));
    }
    await store.writeValue(flushedAtKey, String(nowMs));
  }
}

function convertRows(rows: readonly CollectEventDto[]): {
  events: CollectEvent[];
  broken: CollectEventDto[];
} {
  const events: CollectEvent[] = [];
  const broken: CollectEventDto[] = [];
  for (const row of rows) {
    try {
      events.push(collectEventFromRow(row));
    } catch {
      broken.push(row);
    }
  }
  return { events, broken };
}

export const CollectServiceToken = serviceToken<CollectService>('CollectService');
