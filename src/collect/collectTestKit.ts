/** Test fixture (Node only): the collector over the real encrypted queue and a loopback backend. */
import { BackendClient, KeyValueStore } from '../core';
import { startLoopbackServer, type LoopbackServer } from '../core/http/testing/loopbackServer';
import { createMemoryDatabase } from '../database/testing';
import { DeviceFacts, DeviceInfoService, type LogicalSize, MemorySecureStorage } from '../platform';
import { CollectApi } from './collectApi';
import { CollectEventsDao } from './collectEventsDao';
import { CollectService, type CollectServiceDependencies } from './collectService';

/**
 * Shared by the device info service below and by importing tests, so an expected event can be
 * compared with the values given here.
 */
export const facts = new DeviceFacts('2.4.0', '240', 'Android', '34', 'hu_HU', 'samsung', 'SM-S918B', false);

export async function startCollectKit(overrides: Partial<CollectServiceDependencies> = {}) {
  const server: LoopbackServer = await startLoopbackServer();
  // The responder reads this variable on each request, so a status set later applies from the next
  // request on, without a restart of the server.
  let status = 200;
  server.respond((_request, response) => {
    response
      .writeHead(status, { 'Content-Type': 'application/json' })
      .end(status === 200 ? '{}' : '{"message":"down"}');
  });
  const { database } = createMemoryDatabase();
  const store = new KeyValueStore(new MemorySecureStorage());
  await store.load();
  const dao = new CollectEventsDao(() => database);
  const deviceInfo = new DeviceInfoService(async () => facts);
  await deviceInfo.init();
  const client = new BackendClient({
    baseUrl: server.baseUrl,
    apiKey: 'test-key',
    appId: () => 'app-1',
    localeTag: () => 'hu-HU',
    ...overrides,
  });
  // The service's dependencies read this object at call time, so a test can change the clock, the
  // connection or the size between two events. Month 0 is January.
  const state = {
    now: new Date(2026, 0, 10, 12, 0, 0),
    online: true,
    size: { width: 411, height: 914 } as LogicalSize,
  };
  // `queueReady` is not set here, so the service keeps its default wait unless a test overrides
  // it.
  const service = new CollectService({
    store: () => store,
    api: () => new CollectApi(() => client),
    queue: () => dao,
    network: () => ({ isOnline: async () => state.online }),
    deviceInfo: () => deviceInfo,
    screenSize: () => state.size,
    // Hands out a copy, so nothing done to the returned date can shift the test clock.
    now: () => new Date(state.now.getTime()),
    localeTag: () => 'hu-HU',
    ...overrides,
  });
  // Parsed anew on each call, one inner array per request. Only the URL is filtered, so answers
  // other than 200 count too. 450 queued events flushed at once give lengths 200, 200 and 50.
  const uploads = () =>
    server.requests
      .filter((request) => request.url === '/v1/mobile/core/collect/send-events')
      .map((request) => (JSON.parse(request.body) as { events: Array<Record<string, unknown>> }).events);
  return {
    server,
    database,
    store,
    dao,
    service,
    state,
    uploads,
    setStatus(next: number) {
      status = next;
    },
    // The first event only stores the time; after that, advancing 59_999 ms still holds an upload
    // off, and 60_000 ms lets the next event trigger it.
    advance(ms: number) {
      state.now = new Date(state.now.getTime() + ms);
    },
    async close() {
      await database.close();
      await server.close();
    },
  };
}
