import { ViewModel } from '../../../core';
import { CollectEventType, type Representative } from '../../../model';
import type { WatchedStream } from '../sheet/detailViewModel';
import { hasContacts } from './representativeContacts';

export interface RepresentativeServices {
  watchRepresentatives(query: { id: string }): WatchedStream<readonly Representative[]>;
  trackPageView(title: string, path: string): void;
  trackEvent(type: CollectEventType, path: string, fields: { targetId: string; targetName: string }): void;
  openExternalUrl(address: string): void;
}

const pagePath = '/representative-item';

export class RepresentativeDetailViewModel extends ViewModel {
  static override readonly typeName: string = 'RepresentativeDetailViewModel';

  readonly loaded = this.newObservable(false);
  /** The representative when it has contacts; one without is shown as not found. */
  readonly representative = this.newObservable<Representative | undefined>(undefined);

  constructor(
    readonly representativeId: string,
    private readonly services: RepresentativeServices,
  ) {
    super();
  }

  override init(): void {
    super.init();
    const deliver = (found: Representative | undefined) => {
      this.representative.setObservableValue(found);
      this.loaded.setObservableValue(true);
    };
    this.addSubscription(
      this.services.watchRepresentatives({ id: this.representativeId }).subscribe(
        (list) => deliver(list.find(hasContacts)),
        () => deliver(undefined),
      ),
    );
  }

  recordVisible(): void {
    this.services.trackPageView('Representative Item', pagePath);
    const found = this.representative.value;
    if (found !== undefined) {
      this.services.trackEvent(CollectEventType.representativeView, pagePath, {
        targetId: found.id,
        targetName: found.name,
      });
    }
  }

  open(address: string): void {
    this.services.openExternalUrl(address);
  }
}
