/*
 * Connects the favourites view model to the repositories, the bookmark stream and tracking. The
 * repositories are looked up when a watch function is called, so a kind without bookmarks never
 * asks for its repository.
 */
import { getService } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import {
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
} from '../../../database';
import { watchBookmarks } from '../../../ui';
import type { BookmarkListDeps } from './bookmarkListViewModel';

export function bookmarkListDepsFromContainer(): BookmarkListDeps {
  return {
    watchBookmarks: () => watchBookmarks(),
    // The ids go in as a filter object, so the stream covers the bookmarked products and not the
    // whole register.
    watchFertilizers: (ids) => getService(FertilizerRepositoryToken).watchFertilizers({ ids }),
    watchPesticides: (ids) => getService(PesticideRepositoryToken).watchPesticides({ ids }),
    watchSeeds: (ids) => getService(SeedRepositoryToken).watchSeeds({ ids }),
    watchTechPackages: (ids) => getService(TechPackageRepositoryToken).watchTechPackages({ ids }),
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
  };
}
