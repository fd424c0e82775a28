import type { PushData } from './pushPlatform';

/** Where the service worker leaves the data of a tapped notification that started the app. */
const cacheName = 'zelv-push-v1';
const entryUrl = '/__zelv-push/initial-message';
/** A tap older than this did not start the window that finds it. */
const maxAgeMs = 5 * 60_000;

interface StoredOpened {
  readonly data: PushData;
  readonly at: number;
}

/**
 * Cache Storage is shared by the service worker and its windows and outlives the worker, which
 * may be stopped between the tap and the start of the window it opened.
 */
export async function storeOpenedMessage(
  caches: CacheStorage,
  data: PushData,
  now = Date.now(),
): Promise<void> {
  const cache = await caches.open(cacheName);
  const entry: StoredOpened = { data, at: now };
  await cache.put(
    entryUrl,
    new Response(JSON.stringify(entry), { headers: { 'Content-Type': 'application/json' } }),
  );
}

/** Hands the stored data out once; a stale or unreadable entry is dropped. */
export async function takeOpenedMessage(caches: CacheStorage, now = Date.now()): Promise<PushData | null> {
  const cache = await caches.open(cacheName);
  const response = await cache.match(entryUrl);
  if (!response) return null;
  await cache.delete(entryUrl);
  try {
    const entry = (await response.json()) as Partial<StoredOpened>;
    const fresh = typeof entry.at === 'number' && now - entry.at <= maxAgeMs && now >= entry.at - 60_000;
    return fresh && typeof entry.data === 'object' && entry.data !== null ? entry.data : null;
  } catch {
    return null;
  }
}
