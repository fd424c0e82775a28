/*
 * Keeps two identifiers in the key-value store: a visitor id that has no expiry and a session id
 * whose expiry moves with use. Both functions return at once and leave the write running.
 */
import {
  getKey,
  isJsonMap,
  newUuidV4,
  trySafeDateTime,
  trySafeJson,
  trySafeString,
  type KeyValueStore,
} from '../core';

export type CollectKeyValues = Pick<KeyValueStore, 'readValue' | 'writeValue'>;

export const visitorIdKey = 'collect_visitor_id';
export const sessionIdKey = 'collect_session_id';
export const sessionLengthMs = 1_800_000;

/** The installation's visitor identity, made and stored on first use. */
export function visitorId(store: CollectKeyValues): string {
  const stored = store.readValue(visitorIdKey);
  if (stored !== undefined) return stored;
  const created = newUuidV4();
  void store.writeValue(visitorIdKey, created);
  return created;
}

/**
 * Missing text, broken JSON or an unreadable field all give undefined, which makes the caller
 * start a new session instead of failing.
 */
function storedSession(store: CollectKeyValues): { sessionId: string; expiredAtMs: number } | undefined {
  const json = trySafeJson(store.readValue(sessionIdKey));
  if (!isJsonMap(json)) return undefined;
  const sessionId = trySafeString(getKey(json, 'sessionId'));
  const expiredAt = trySafeDateTime(getKey(json, 'expiredAt'));
  if (sessionId === null || expiredAt === null) return undefined;
  return { sessionId, expiredAtMs: expiredAt.getTime() };
}

/** The session identity; each call extends the session to 30 minutes after now. */
export function sessionId(store: CollectKeyValues, nowMs: number): string {
  const stored = storedSession(store);
  // The limit is inclusive: a session written at 0 is kept at 1_800_000, which moves its end to
  // 3_600_000, but a call at 1_800_001 would have got a new id.
  const id = stored !== undefined && stored.expiredAtMs >= nowMs ? stored.sessionId : newUuidV4();
  void store.writeValue(sessionIdKey, JSON.stringify({ sessionId: id, expiredAt: nowMs + sessionLengthMs }));
  return id;
}
