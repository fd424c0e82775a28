/*
 * Lets tests steer and inspect a running backend, either by direct calls on the controls object or
 * over HTTP. The controls keep no state of their own: they read and change the BackendState they
 * are given. The routes are a thin layer on top, which turns paths, queries and bodies into typed
 * arguments, refuses those that do not fit, and then calls the same controls. Routes with a
 * collection name in their path share one wrapper that resolves the name first.
 */
import { randomUUID } from 'node:crypto';
import type { Fault } from './faults';
import { badRequest, bodyObject, message, ok, validStatus, type Reply, type Route } from './http';
import { isJsonObject, type JsonObject } from './json';
import type { BackendState, RequestRecord } from './state';
import type { Mail } from './store/accounts';
import { collectionNames, type ChangeRequest, type CollectionName } from './store/register';

export type PushKind = 'pesticide' | 'fertilizer' | 'seed' | 'technologyPackage' | 'offer' | 'website';

/** Controls for tests; over HTTP under "/__test/" only in test mode. */
export interface TestControls {
  change(collection: CollectionName, request: ChangeRequest): { ids: string[]; after: string };
  /** Records the register did not hold, such as a product added after the client's last sync. */
  add(collection: CollectionName, records: JsonObject[]): { ids: string[]; after: string };
  delete(collection: CollectionName, ids: string[]): { ids: string[]; after: string };
  /** The current cursor: what a module answer would carry as "after" now. */
  cursor(): string;
  /** Ends the access tokens of the user with this e-mail (of everybody without one). */
  expireSessions(email?: string, refreshTokensToo?: boolean): number;
  /**
   * False when no user has this e-mail.
   */
  confirmUser(email: string): boolean;
  events(): JsonObject[];
  lastDeleteCode(email?: string): string | undefined;
  mails(): Mail[];
  requests(): RequestRecord[];
  injectFault(fault: Fault): void;
  clearFaults(): void;
  /** A push message data map that points at a record of the register. */
  pushData(kind: PushKind): Record<string, string>;
  reset(): void;
}

/**
 * Hyphenated names as they appear in URLs, mapped to the collection names of the store.
 */
const aliases: Record<string, CollectionName> = {
  'technology-packages': 'technologyPackages',
  'targeted-offers': 'targetedOffers',
  'targeted-sponsors': 'targetedSponsors',
};

/**
 * "technology-packages" resolves through the alias and "laws" stands for itself; a name outside
 * collectionNames gives undefined.
 */
export function collectionOf(name: string): CollectionName | undefined {
  const resolved = aliases[name] ?? name;
  return (collectionNames as readonly string[]).includes(resolved) ? (resolved as CollectionName) : undefined;
}

/**
 * The register is looked up through `state` at each call and not captured here, so the controls
 * follow whichever register the state currently holds.
 */
export function createTestControls(state: BackendState): TestControls {
  // First in insertion order; undefined when the collection is empty.
  const firstOf = (collection: CollectionName) =>
    state.register.collection(collection).entries.values().next().value?.json;
  return {
    change: (collection, request) => state.register.change(collection, request),
    add: (collection, records) => state.register.add(collection, records),
    delete: (collection, ids) => state.register.delete(collection, ids),
    cursor: () => String(state.register.revision),
    expireSessions(email, refreshTokensToo = false) {
      if (email === undefined) return state.accounts.expireSessions(undefined, refreshTokensToo);
      const user = state.accounts.byEmail(email);
      // An unknown e-mail must stop here with 0: passing an undefined id on would mean everybody.
      return user ? state.accounts.expireSessions(user.id, refreshTokensToo) : 0;
    },
    confirmUser(email) {
      const user = state.accounts.byEmail(email);
      if (user) user.confirmed = true;
      return user !== undefined;
    },
    // A copy of the list, so a test can hold it while the backend goes on recording. The items
    // themselves are shared.
    events: () => [...state.events],
    lastDeleteCode: (email) => state.accounts.lastDeleteCode(email),
    mails: () => [...state.accounts.outbox],
    requests: () => [...state.requests],
    injectFault: (fault) => state.faults.add(fault),
    clearFaults: () => state.faults.clear(),
    // Builds the map with string values only. For "seed" it reads the first record of `seeds` and
    // puts its id under both `seedId` and `id`.
    pushData(kind) {
      const base = { __id: randomUUID() };
      if (kind === 'website') return { ...base, website: 'https://hirek.example.com/', name: 'Hírek' };
      // Only the kinds whose collection is not simply the kind plus "s" need a case; "offer" is
      // spelled out although it would fit the rule.
      const collection: CollectionName =
        kind === 'offer'
          ? 'offers'
          : kind === 'technologyPackage'
            ? 'technologyPackages'
            : (`${kind}s` as CollectionName);
      const record = firstOf(collection);
      // An empty collection still gives a message, with an empty id and the fallback name.
      const id = String(record?.id ?? '');
      return { ...base, [`${kind}Id`]: id, id, name: String(record?.name ?? 'PushNotification') };
    },
    reset: () => state.reset(),
  };
}

/**
 * One item of another type rejects the whole list, while an empty list passes.
 */
function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

/**
 * Only a missing path or an invalid status rejects the fault. Other fields of the wrong type count
 * as absent, so `times: "3"` becomes undefined, and the flags need a literal true.
 */
function fault(body: JsonObject): Fault | undefined {
  if (typeof body.path !== 'string') return undefined;
  if (body.status !== undefined && !(typeof body.status === 'number' && validStatus(body.status)))
    return undefined;
  const number = (key: string) => (typeof body[key] === 'number' ? (body[key] as number) : undefined);
  return {
    path: body.path,
    method: typeof body.method === 'string' ? body.method : undefined,
    times: number('times'),
    always: body.always === true,
    latencyMs: number('latencyMs'),
    status: number('status'),
    body: body.body,
    drop: body.drop === true,
    malformed: body.malformed === true,
  };
}

export function testRoutes(controls: TestControls): Route[] {
  // Gives every test route `apiKey: false`, so a new route should be made through this helper as
  // well.
  const route = (method: 'GET' | 'POST', path: string | RegExp, handle: Route['handle']): Route => ({
    method,
    path,
    apiKey: false,
    handle,
  });
  // Wraps an action so that it runs only with a known collection. `params[0]` is the single
  // capture group of the path; the products, config or records segment before it is not captured,
  // so it has no influence on which collection is used. A missing body becomes an empty object,
  // and the action decides whether that will do.
  const records =
    (action: (collection: CollectionName, body: JsonObject) => Reply) =>
    (request: Parameters<Route['handle']>[0], params: string[]) => {
      const collection = collectionOf(params[0]!);
      if (!collection) return message(404, 'Unknown collection.');
      return action(collection, bodyObject(request) ?? {});
    };
  return [
    route('POST', '/__test/reset', () => {
      controls.reset();
      return ok();
    }),
    route('GET', '/__test/cursor', () => ok({ after: controls.cursor() })),
    route(
      'POST',
      /^\/__test\/(?:products|config|records)\/([A-Za-z-]+)\/change$/,
      records((collection, body) => {
        // Absent ids are allowed, since the store then picks records by `count`; ids that are
        // present but malformed are refused.
        const ids = body.ids === undefined ? undefined : stringList(body.ids);
        if (body.ids !== undefined && !ids) return badRequest('Invalid ids.');
        // Three outcomes: undefined for no patch, the object itself, or null as the mark of an
        // invalid one.
        const patch = body.patch === undefined ? undefined : isJsonObject(body.patch) ? body.patch : null;
        if (patch === null) return badRequest('Invalid patch.');
        const count = typeof body.count === 'number' ? body.count : undefined;
        return ok(controls.change(collection, { ids, count, patch }));
      }),
    ),
    route(
      'POST',
      /^\/__test\/(?:products|config|records)\/([A-Za-z-]+)\/add$/,
      records((collection, body) => {
        const list = Array.isArray(body.records) ? body.records : null;
        // Without an array `list` is null, the optional call yields undefined, and the negation
        // refuses it. An empty array passes, and the store still takes a new revision for it.
        if (!list?.every((record) => isJsonObject(record) && typeof record.id === 'string'))
          return badRequest('Invalid records.');
        return ok(controls.add(collection, list as JsonObject[]));
      }),
    ),
    route(
      'POST',
      /^\/__test\/(?:products|config|records)\/([A-Za-z-]+)\/delete$/,
      records((collection, body) => {
        // Unlike change, ids are required here, as there is no count to fall back on.
        const ids = stringList(body.ids);
        return ids ? ok(controls.delete(collection, ids)) : badRequest('Invalid ids.');
      }),
    ),
    route('POST', '/__test/sessions/expire', (request) => {
      const body = bodyObject(request) ?? {};
      // Without an e-mail string the call applies to everybody.
      const email = typeof body.email === 'string' ? body.email : undefined;
      return ok({ expired: controls.expireSessions(email, body.refreshTokens === true) });
    }),
    route('POST', '/__test/users/confirm', (request) => {
      const email = bodyObject(request)?.email;
      if (typeof email !== 'string') return badRequest();
      return controls.confirmUser(email) ? ok() : message(404, 'Not Found.');
    }),
    route('GET', '/__test/events', () => ok({ events: controls.events() })),
    route('GET', '/__test/delete-code', (request) => {
      // `get` returns null for an absent parameter, while the control expects undefined.
      const code = controls.lastDeleteCode(request.query.get('email') ?? undefined);
      return code ? ok({ code }) : message(404, 'Not Found.');
    }),
    route('GET', '/__test/mails', () => ok({ mails: controls.mails().map((mail) => ({ ...mail })) })),
    route('GET', '/__test/requests', () =>
      ok({ requests: controls.requests().map((record) => ({ ...record })) }),
    ),
    route('POST', '/__test/faults', (request) => {
      const parsed = fault(bodyObject(request) ?? {});
      if (!parsed) return badRequest('Invalid fault.');
      controls.injectFault(parsed);
      return ok();
    }),
    route('POST', '/__test/faults/clear', () => {
      controls.clearFaults();
      return ok();
    }),
    route('GET', '/__test/push', (request) => {
      const kind = request.query.get('kind') ?? 'pesticide';
      // This check is what justifies the cast to PushKind below; keep the list in step with that
      // type.
      if (!['pesticide', 'fertilizer', 'seed', 'technologyPackage', 'offer', 'website'].includes(kind))
        return badRequest('Unknown kind.');
      return ok(controls.pushData(kind as PushKind));
    }),
  ];
}
