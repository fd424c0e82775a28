/*
 * Holds the constants by which the shared sheet view model reports and bookmarks each kind of
 * product. The title goes out only with page views, the path also with events and offer records.
 * The view model passes these values on unchecked, so the events and bookmark kind in one object
 * must belong to the same product.
 */
import { CollectEventType } from '../../../model';
import { BookmarkKind } from '../../../ui';
import type { SheetKind } from './detailViewModel';

export const fertilizerSheet: SheetKind = {
  pageTitle: 'Fertilizer Item',
  pagePath: '/fertilizer-item',
  viewEvent: CollectEventType.fertilizerView,
  fileClickEvent: CollectEventType.fertilizerFileClick,
  bookmarkKind: BookmarkKind.fertilizer,
};

export const pesticideSheet: SheetKind = {
  pageTitle: 'Pesticide Item',
  pagePath: '/pesticide-item',
  viewEvent: CollectEventType.pesticideView,
  fileClickEvent: CollectEventType.pesticideFileClick,
  bookmarkKind: BookmarkKind.pesticide,
};

export const seedSheet: SheetKind = {
  pageTitle: 'Seed Item',
  pagePath: '/seed-item',
  viewEvent: CollectEventType.seedView,
  fileClickEvent: CollectEventType.seedFileClick,
  bookmarkKind: BookmarkKind.seed,
};

export const technologyPackageSheet: SheetKind = {
  pageTitle: 'Technology Package Item',
  pagePath: '/technology-package-item',
  viewEvent: CollectEventType.technologyPackageView,
  fileClickEvent: CollectEventType.technologyPackageFileClick,
  bookmarkKind: BookmarkKind.technologyPackage,
};
