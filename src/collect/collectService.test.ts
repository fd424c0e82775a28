import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CollectEventDto, CollectEventType } from '../model';
import { addErrorReportListener, type ErrorReport, DeviceInfoService } from '../platform';
import { CollectService } from './collectService';
import { startCollectKit } from './collectTestKit';

type Kit = Awaited<ReturnType<typeof startCollectKit>>;
let kit: Kit;
let reports: ErrorReport[];
let stopReports: () => void;

beforeEach(async () => {
  kit = await startCollectKit();
  reports = [];
  stopReports = addErrorReportListener((report) => reports.push(report));
});

afterEach(async () => {
  stopReports();
  await kit.close();
});

const track = (keyword: string) =>
  kit.service.trackEvent(CollectEventType.pesticideSearchKeyword, '/hu/search', { keyword });
const keywords = (events: Array<Record<string, unknown>>) => events.map((event) => event.keyword);
const queued = async () => (await kit.dao.selectAllEvents()).length;

describe('upload timing', () => {
  it('stores the time on the first flush, waits a minute, then sends everything oldest first', async () => {
    await track('a');
    expect(kit.store.readValue('collect_flushed_at')).toBe(String(kit.state.now.getTime()));
    expect(kit.store.readValue('collect_visitor_id')).toMatch(/^[0-9a-f-]{36}$/);
    kit.advance(30_000);
    await track('b');
    expect(kit.uploads()).toEqual([]);
    kit.advance(40_000);
    await track('c');
    expect(kit.uploads().map(keywords)).toEqual([['a', 'b', 'c']]);
    expect(await queued()).toBe(0);
    expect(kit.store.readValue('collect_flushed_at')).toBe(String(kit.state.now.getTime()));
  });

  it.each([
    ['right after the first event', 0],
    ['half a minute after an upload', 30_000],
  ])('flushNow uploads everything queued %s, without waiting for the minute', async (_label, wait) => {
    await track('a');
    if (wait > 0) {
      kit.advance(61_000);
      await track('b');
      kit.advance(wait);
    }
    await track('c');
    expect(kit.uploads().map(keywords).flat()).not.toContain('c');
    await kit.service.flushNow();
    expect(kit.uploads().map(keywords).flat()).toContain('c');
    expect(await queued()).toBe(0);
  });

  it('sends without an access token and with the app headers', async () => {
    await track('a');
    kit.advance(61_000);
    await track('b');
    const [request] = kit.server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['x-api-key']).toBe('test-key');
  });

  it('sends nothing offline and keeps the stored time', async () => {
    await track('a');
    const firstFlush = kit.store.readValue('collect_flushed_at');
    kit.advance(70_000);
    kit.state.online = false;
    await track('b');
    expect(kit.uploads()).toEqual([]);
    expect(kit.store.readValue('collect_flushed_at')).toBe(firstFlush);
    kit.state.online = true;
    kit.advance(1_000);
    await track('c');
    expect(kit.uploads().map(keywords)).toEqual([['a', 'b', 'c']]);
  });

  it('keeps the rows after a failed upload and waits a minute before trying again', async () => {
    await track('a');
    kit.advance(61_000);
    kit.setStatus(500);
    await track('b');
    expect(kit.uploads()).toHaveLength(1);
    expect(await queued()).toBe(2);
    kit.setStatus(200);
    kit.advance(30_000);
    await track('c');
    expect(kit.uploads()).toHaveLength(1);
    kit.advance(31_000);
    await track('d');
    expect(kit.uploads().map(keywords)).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c', 'd'],
    ]);
    expect(await queued()).toBe(0);
  });

  it('does not let a stored time in the future hold the upload off', async () => {
    await kit.store.writeValue('collect_flushed_at', String(kit.state.now.getTime() + 86_400_000));
    await track('a');
    expect(kit.uploads().map(keywords)).toEqual([['a']]);
  });
});

describe('queue', () => {
  async function queueRows(count: number) {
    await track('seed');
    const [row] = await kit.dao.selectAllEvents();
    const params = JSON.parse(row!.params) as Record<string, unknown>;
    const rows = Array.from(
      { length: count },
      (_, i) =>
        new CollectEventDto({
          // Ids in reverse order of insertion: only the queue order may decide the upload order.
          id: `id-${String(count - i).padStart(4, '0')}`,
          createdAt: kit.state.now,
          params: JSON.stringify({ ...params, keyword: `k${i}` }),
        }),
    );
    await kit.dao.deleteEventsByIds([row!.id]);
    await kit.dao.insertEvents(rows);
  }

  it('uploads in batches of at most 200, oldest first, same-second events in insertion order', async () => {
    await queueRows(450);
    kit.advance(61_000);
    await track('last');
    const batches = kit.uploads();
    expect(batches.map((batch) => batch.length)).toEqual([200, 200, 51]);
    expect(keywords(batches.flat())).toEqual([...Array.from({ length: 450 }, (_, i) => `k${i}`), 'last']);
    expect(await queued()).toBe(0);
  });

  it('drops and reports a row that no longer converts instead of blocking the others', async () => {
    await track('a');
    await kit.dao.insertEvents([
      new CollectEventDto({
        id: 'broken',
        createdAt: kit.state.now,
        params: '{"eventType":"no_such_event"}',
      }),
    ]);
    kit.advance(61_000);
    await track('b');
    expect(kit.uploads().map(keywords)).toEqual([['a', 'b']]);
    expect(await queued()).toBe(0);
    expect(reports.map((report) => report.context)).toContain('CollectService.flush()');
  });

  it('keeps an event recorded during an upload for the next one', async () => {
    await track('a');
    kit.advance(61_000);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    kit.server.respond((_request, response) => {
      void held.then(() => response.writeHead(200).end('{}'));
    });
    const first = track('b');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await track('during');
    release();
    await first;
    expect(kit.uploads().map(keywords)).toEqual([['a', 'b']]);
    expect(
      keywords(
        await Promise.all((await kit.dao.selectAllEvents()).map(async (row) => JSON.parse(row.params))),
      ),
    ).toEqual(['during']);
  });
});

describe('identities', () => {
  const session = () =>
    JSON.parse(kit.store.readValue('collect_session_id') ?? '{}') as Record<string, unknown>;

  it('keeps the session for 30 minutes after the last event and then starts a new one', async () => {
    await track('a');
    const first = session();
    kit.advance(29 * 60_000);
    await track('b');
    expect(session().sessionId).toBe(first.sessionId);
    expect(session().expiredAt).toBe(kit.state.now.getTime() + 1_800_000);
    kit.advance(31 * 60_000);
    await track('c');
    expect(session().sessionId).not.toBe(first.sessionId);
  });

  it('keeps the session at exactly its expiry', async () => {
    await track('a');
    const first = session();
    kit.advance(30 * 60_000);
    await track('b');
    expect(session().sessionId).toBe(first.sessionId);
  });

  it.each(['{"sessionId":"s1"}', 'not json', '[1]', '{"sessionId":"s1","expiredAt":"soon"}'])(
    'starts a new session over the stored record %s',
    async (stored) => {
      await kit.store.writeValue('collect_session_id', stored);
      await track('a');
      expect(session().sessionId).not.toBe('s1');
      expect(session().sessionId).toMatch(/^[0-9a-f-]{36}$/);
    },
  );

  it('keeps the visitor across sessions', async () => {
    await track('a');
    const visitor = kit.store.readValue('collect_visitor_id');
    kit.advance(3_600_000);
    await track('b');
    expect(kit.store.readValue('collect_visitor_id')).toBe(visitor);
  });
});

describe('before the queue may be written', () => {
  it('keeps the events off the register until it may, then queues them in order with the times they happened', async () => {
    await kit.close();
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    kit = await startCollectKit({ queueReady: () => ready });
    const welcome = kit.service.trackPageView('Welcome', '/');
    kit.advance(5_000);
    const search = track('a');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await queued()).toBe(0);
    open();
    await Promise.all([welcome, search]);
    const rows = await kit.dao.selectAllEvents();
    expect(
      rows.map((row) => {
        const params = JSON.parse(row.params) as Record<string, unknown>;
        return [params.eventType, params.pageTitle ?? params.keyword, row.createdAt.getTime()];
      }),
    ).toEqual([
      ['page_view', 'Welcome', new Date(2026, 0, 10, 12, 0, 0).getTime()],
      ['pesticide_search_keyword', 'a', new Date(2026, 0, 10, 12, 0, 5).getTime()],
    ]);
  });
});

describe('failures', () => {
  it('never rejects and queues nothing without device facts', async () => {
    const service = new CollectService({
      store: () => kit.store,
      queue: () => kit.dao,
      deviceInfo: () =>
        new DeviceInfoService(async () => {
          throw new Error('never read');
        }),
      network: () => ({ isOnline: async () => true }),
    });
    await expect(service.trackPageView('Account', '/account')).resolves.toBeUndefined();
    expect(await queued()).toBe(0);
    expect(reports.map((report) => String(report.error))).toContain(
      'UnsupportedOperationError: DeviceInfo is not supported.',
    );
  });
});
