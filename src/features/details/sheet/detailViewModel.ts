import { ViewModel, type ObservableValue } from '../../../core';
import type { OffersBundle, ResultStream } from '../../../database';
import type { CollectEventType, Offer } from '../../../model';
import { type BookmarkKind, type BookmarkLists, isBookmarked } from '../../../ui';
import { pickOfferSlots, type OfferPicker } from './offerSlots';
import { editSuggestionUri } from './sheetTexts';

/** What a sheet records and where: one set per product kind. */
export interface SheetKind {
  readonly pageTitle: string;
  readonly pagePath: string;
  readonly viewEvent: CollectEventType;
  readonly fileClickEvent: CollectEventType;
  readonly bookmarkKind: BookmarkKind;
}

export interface SheetEventFields {
  readonly targetId?: string;
  readonly targetName?: string;
  readonly fileId?: string;
  readonly fileName?: string;
}

/** The services a sheet uses; the container gives the real ones, tests their own. */
export interface SheetServices {
  watchOffers(): ResultStream<OffersBundle>;
  watchBookmarks(): ResultStream<BookmarkLists>;
  toggleBookmark(kind: BookmarkKind, id: string): void;
  readonly rotation: OfferPicker;
  trackPageView(title: string, path: string): void;
  trackEvent(type: CollectEventType, path: string, fields: SheetEventFields): void;
  recordOfferImpression(id: string, name: string, path: string): void;
  recordOfferClick(id: string, name: string, path: string): void;
  haptic(): void;
  openExternalUrl(address: string): void;
  readonly editSuggestionAddress: string;
  now(): Date;
  /** Work the sheet's first drawing needs that can run while its product is read (the date formats). */
  prepareWhileReading(): void;
}

/** A stream that may also report a failed load. */
export interface WatchedStream<T> {
  subscribe(listener: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

interface Named {
  readonly id: string;
  readonly name: string;
}

/**
 * The frame every product sheet shares: the product followed by id, the bookmark flag, the
 * two offer slots, the events. A failed load ends loading with no product, which shows the
 * error view; a later delivery (a sync that adds the product) replaces it in place.
 */
export abstract class DetailViewModel<T extends Named> extends ViewModel {
  readonly item: ObservableValue<T | undefined> = this.newObservable<T | undefined>(undefined);
  readonly loaded = this.newObservable(false);
  readonly bookmarked = this.newObservable(false);
  readonly offers = this.newObservable<OffersBundle | undefined>(undefined);
  readonly primaryOffer = this.newObservable<Offer | undefined>(undefined);
  readonly secondaryOffer = this.newObservable<Offer | undefined>(undefined);

  protected constructor(
    readonly productId: string,
    readonly kind: SheetKind,
    protected readonly services: SheetServices,
  ) {
    super();
  }

  /** The product stream for the id; its first record is the product. */
  protected abstract watchItem(): WatchedStream<readonly T[]>;

  /** Called with each product delivered, before the loaded flag is set. */
  protected itemChanged(_item: T | undefined): void {}

  override init(): void {
    super.init();
    this.addSubscription(
      this.services.watchBookmarks().subscribe((lists) => {
        this.bookmarked.setObservableValue(isBookmarked(lists, this.kind.bookmarkKind, this.productId));
      }),
    );
    this.addSubscription(
      this.watchItem().subscribe(
        (items) => this.deliver(items[0]),
        () => this.deliver(undefined),
      ),
    );
    this.services.prepareWhileReading();
    this.addSubscription(this.offers.addValueListener((bundle) => this.pickOffers(bundle)));
    this.addSubscription(
      this.services.watchOffers().subscribe((bundle) => this.offers.setObservableValue(bundle)),
    );
  }

  private deliver(item: T | undefined): void {
    this.item.setObservableValue(item);
    this.itemChanged(item);
    this.loaded.setObservableValue(true);
  }

  private pickOffers(bundle: OffersBundle | undefined): void {
    const slots = pickOfferSlots(bundle, this.services.rotation, this.services.now());
    this.primaryOffer.setObservableValue(slots.primary);
    this.secondaryOffer.setObservableValue(slots.secondary);
  }

  toggleBookmark(): void {
    if (this.item.value === undefined) return;
    this.services.haptic();
    this.services.toggleBookmark(this.kind.bookmarkKind, this.productId);
  }

  /** Opens the edit-suggestion mail for the product; nothing while it is unknown. */
  suggestEdit(subject: string): void {
    const item = this.item.value;
    if (item === undefined) return;
    this.services.openExternalUrl(editSuggestionUri(this.services.editSuggestionAddress, subject, item.name));
  }

  /** Each time the sheet turns visible: the page view, then the product's view event. */
  recordVisible(): void {
    const { pageTitle, pagePath, viewEvent } = this.kind;
    this.services.trackPageView(pageTitle, pagePath);
    const item = this.item.value;
    if (item !== undefined) {
      this.services.trackEvent(viewEvent, pagePath, { targetId: item.id, targetName: item.name });
    }
  }

  openExternal(address: string): void {
    this.services.openExternalUrl(address);
  }

  recordFileClick(file: Named): void {
    const item = this.item.value;
    if (item === undefined) return;
    this.services.trackEvent(this.kind.fileClickEvent, this.kind.pagePath, {
      fileId: file.id,
      fileName: file.name,
      targetId: item.id,
      targetName: item.name,
    });
  }

  recordOfferImpression(offer: Offer): void {
    this.services.recordOfferImpression(offer.id, offer.name, this.kind.pagePath);
  }

  recordOfferClick(offer: Offer): void {
    this.services.recordOfferClick(offer.id, offer.name, this.kind.pagePath);
  }
}
