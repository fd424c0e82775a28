import { ViewModel, type ObservableValue } from '../../../core';
import type { ResultStream } from '../../../database';
import type { Catalogue, Law, Representative } from '../../../model';
import { reportError } from '../../../platform';

export interface RegisterListDeps<T> {
  readonly watch: () => ResultStream<T[]>;
  readonly trackPageView: (title: string, path: string) => void;
}

/** One of the register's plain lists: every item its kind keeps, in the stream's order. */
export abstract class RegisterListViewModel<T> extends ViewModel {
  /** None until the first list arrives. */
  readonly items: ObservableValue<readonly T[] | null>;
  /** The list could not be read; a later list clears it. */
  readonly failed: ObservableValue<boolean>;

  protected abstract readonly pageView: { readonly title: string; readonly path: string };
  protected abstract keeps(item: T): boolean;

  constructor(private readonly deps: RegisterListDeps<T>) {
    super();
    this.items = this.newObservable<readonly T[] | null>(null);
    this.failed = this.newObservable(false);
  }

  override init(): void {
    super.init();
    this.addSubscription(
      this.deps.watch().subscribe(
        (list) => {
          this.failed.setObservableValue(false);
          this.items.setObservableValue(list.filter((item) => this.keeps(item)));
        },
        (error) => {
          reportError(error, `${this.typeName}: list stream`);
          this.failed.setObservableValue(true);
        },
      ),
    );
  }

  /** The list became at least half visible again. */
  onShown(): void {
    this.deps.trackPageView(this.pageView.title, this.pageView.path);
  }
}

export const hasDocument = (item: Catalogue | Law): boolean => item.document !== null;
export const hasContacts = (item: Representative): boolean => item.contacts.length > 0;

export class CatalogueListViewModel extends RegisterListViewModel<Catalogue> {
  static override readonly typeName = 'CatalogueListViewModel';
  protected readonly pageView = { title: 'Catalogue List', path: '/catalogue-list' };
  protected keeps(item: Catalogue): boolean {
    return hasDocument(item);
  }
}

export class LawListViewModel extends RegisterListViewModel<Law> {
  static override readonly typeName = 'LawListViewModel';
  protected readonly pageView = { title: 'Law List', path: '/law-list' };
  protected keeps(item: Law): boolean {
    return hasDocument(item);
  }
}

export class RepresentativeListViewModel extends RegisterListViewModel<Representative> {
  static override readonly typeName = 'RepresentativeListViewModel';
  protected readonly pageView = { title: 'Representative List', path: '/representative-list' };
  protected keeps(item: Representative): boolean {
    return hasContacts(item);
  }
}
