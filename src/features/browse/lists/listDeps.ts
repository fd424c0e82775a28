import { getService } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { ConfigRepositoryToken } from '../../../database';
import type { Catalogue, Law, Representative } from '../../../model';
import type { RegisterListDeps } from './registerListViewModel';

const trackPageView = (title: string, path: string) =>
  void getService(CollectServiceToken).trackPageView(title, path);

export const catalogueListDeps = (): RegisterListDeps<Catalogue> => ({
  watch: () => getService(ConfigRepositoryToken).watchCatalogues(),
  trackPageView,
});
export const lawListDeps = (): RegisterListDeps<Law> => ({
  watch: () => getService(ConfigRepositoryToken).watchLaws(),
  trackPageView,
});
export const representativeListDeps = (): RegisterListDeps<Representative> => ({
  watch: () => getService(ConfigRepositoryToken).watchRepresentatives(),
  trackPageView,
});
