/** A hand-driven stream and recording services for the sheet view-model tests. */
import { KeyValueStore } from '../../../core';
import { OffersBundle } from '../../../database';
import type { Offer } from '../../../model';
import { MemorySecureStorage } from '../../../platform';
import { BookmarkService, BookmarkStore, OfferRotation, watchBookmarks } from '../../../ui';
import type { SheetServices } from './detailViewModel';

/**
 * Nothing is replayed: a listener hears only what is emitted after it subscribes, so a test must
 * create and init its view model before emitting.
 */
export class TestStream<T> {
  private readonly listeners = new Set<{ value: (v: T) => void; error?: (e: unknown) => void }>();
  subscribe(value: (v: T) => void, error?: (e: unknown) => void): () => void {
    // A fresh entry per call lets the same function subscribe twice, with each unsubscribe
    // removing only its own entry.
    const entry = { value, error };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  emit(value: T): void {
    // Iterating over a copy fixes who is served in this round, even if a listener subscribes or
    // unsubscribes meanwhile.
    for (const entry of [...this.listeners]) entry.value(value);
  }
  fail(error: unknown = new Error('load failed')): void {
    for (const entry of [...this.listeners]) entry.error?.(error);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/**
 * Months count from zero, so the default is noon on 31 December 2026. The bookmark store and the
 * services share this one clock.
 */
export async function sheetServicesKit(now = new Date(2026, 11, 31, 12)) {
  const values = new KeyValueStore(new MemorySecureStorage());
  await values.load();
  const bookmarks = new BookmarkService(new BookmarkStore(values, () => now));
  const offers = new TestStream<OffersBundle>();
  const events: string[] = [];
  const opened: string[] = [];
  let haptics = 0;
  // Deterministic ties: always the first of the least-shown group.
  const rotation = new OfferRotation({ nextInt: () => 0 });
  const services: SheetServices = {
    watchOffers: () => offers,
    watchBookmarks: () => watchBookmarks(() => bookmarks),
    toggleBookmark: (kind, id) => bookmarks.toggle(kind, id),
    rotation,
    trackPageView: (title, path) => events.push(`page_view ${title} ${path}`),
    // Missing fields are dropped, so a product view ends with the product's name and a file click
    // with the file's id; the file name isn't recorded.
    trackEvent: (type, path, fields) =>
      events.push(
        [type.wireValue, path, fields.targetId, fields.targetName, fields.fileId].filter(Boolean).join(' '),
      ),
    recordOfferImpression: (id, _name, path) => events.push(`offer_impression ${id} ${path}`),
    recordOfferClick: (id, _name, path) => events.push(`offer_click ${id} ${path}`),
    haptic: () => void haptics++,
    openExternalUrl: (address) => opened.push(address),
    editSuggestionAddress: 'adat@example.hu',
    now: () => now,
    prepareWhileReading: () => undefined,
  };
  // The arrays are live, but a plain number would be frozen at zero here, so the haptic count is
  // returned as a function.
  return { services, bookmarks, offers, events, opened, haptics: () => haptics };
}

export const bundle = (general: Offer[], targeted: Offer[] = []) => new OffersBundle(general, targeted);
