/*
 * Watches one technology package and derives the products linked to it from the same database
 * result. The base class asks for a stream of packages; the stream returned here wraps the
 * database's own, updates the links on the way and passes the packages on.
 */
import type { TechPackageResult } from '../../../database';
import type { TechnologyPackage } from '../../../model';
import { DetailViewModel, type SheetServices, type WatchedStream } from '../sheet/detailViewModel';
import { technologyPackageSheet } from '../sheet/sheetKinds';
import { linkedInItemOrder, type LinkedProducts } from './technologyPackageSections';

export interface TechnologyPackageSource {
  watchTechPackages(query: { id: string }): WatchedStream<TechPackageResult>;
}

const noLinks: LinkedProducts = { pesticides: [], fertilizers: [], seeds: [] };

export class TechnologyPackageDetailViewModel extends DetailViewModel<TechnologyPackage> {
  static override readonly typeName: string = 'TechnologyPackageDetailViewModel';

  /** The products the items name that are in the local register, in item order. */
  readonly linked = this.newObservable<LinkedProducts>(noLinks);

  /**
   * The sheet kind is fixed here, so callers supply just the id, the services and the source.
   */
  constructor(
    id: string,
    services: SheetServices,
    private readonly packages: TechnologyPackageSource,
  ) {
    super(id, technologyPackageSheet, services);
  }

  protected watchItem(): WatchedStream<readonly TechnologyPackage[]> {
    const stream = this.packages.watchTechPackages({ id: this.productId });
    return {
      subscribe: (listener, onError) =>
        stream.subscribe((result) => {
          // The query names a single id, so the first entry is the package; an empty list gives
          // undefined and clears the links.
          const pkg = result.technologyPackages[0];
          this.linked.setObservableValue(
            pkg === undefined
              ? noLinks
              : {
                  pesticides: linkedInItemOrder(pkg.pesticides, result.pesticides),
                  fertilizers: linkedInItemOrder(pkg.fertilizers, result.fertilizers),
                  seeds: linkedInItemOrder(pkg.seeds, result.seeds),
                },
          );
          // Called after the links are set, so a listener reacting to the package finds the links
          // of the same result.
          listener(result.technologyPackages);
        }, onError),
    };
  }
}
