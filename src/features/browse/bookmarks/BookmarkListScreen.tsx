/*
 * Draws the favourites tab from a single observable list. BookmarkListScreen creates the view
 * model, BookmarkBody watches its items and chooses between placeholder, empty message and list,
 * and CompactTile picks the tile for each item. The page view is reported each time the visibility
 * trigger says the tab is shown.
 */
import Box from '@mui/material/Box';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import {
  appVars,
  FertilizerTile,
  LoadingPlaceholder,
  PesticideTile,
  ScreenFrame,
  ScreenHeader,
  SeedTile,
  TechnologyPackageTile,
  VisibilityTrigger,
  type BookmarkedItem,
} from '../../../ui';
import { ListEmptyState, ResultCountLine } from '../lists/ListScreenFrame';
import { bookmarkListDepsFromContainer } from './bookmarkDeps';
import { BookmarkListViewModel, type BookmarkListDeps } from './bookmarkListViewModel';

/**
 * The switch on kind also narrows the type of product, so each tile gets its own product type.
 * There is no default: a new kind needs a case here.
 */
function CompactTile({ item }: { readonly item: BookmarkedItem }) {
  switch (item.kind) {
    case 'fertilizer':
      return <FertilizerTile fertilizer={item.product} />;
    case 'pesticide':
      return <PesticideTile pesticide={item.product} />;
    case 'seed':
      return <SeedTile seed={item.product} />;
    case 'technologyPackage':
      return <TechnologyPackageTile technologyPackage={item.product} />;
  }
}

function BookmarkBody({ viewModel }: { readonly viewModel: BookmarkListViewModel }) {
  const l10n = useLocalizations();
  const items = useObservable(viewModel.items);
  let body;
  // Null and an empty list mean different things: null is still loading, while an empty list is a
  // finished answer with nothing to show. The count is that of the products found, so a bookmark
  // whose product is gone is not counted. The row keys join kind and id because products of two
  // kinds could share an id.
  if (items === null) body = <LoadingPlaceholder />;
  else if (items.length === 0)
    body = <ListEmptyState glyph={0xe88e} text={l10n.text('homeBookmarksEmpty')} />;
  else
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <ResultCountLine count={items.length} />
        {items.map((item) => (
          <CompactTile key={`${item.kind}/${item.product.id}`} item={item} />
        ))}
      </Box>
    );
  return (
    <ScreenFrame>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appVars.background }}
      >
        <ScreenHeader title={l10n.text('homeBookmarksTitle')} />
        <VisibilityTrigger fill onVisibilityChanged={(visible) => visible && viewModel.onShown()}>
          <Box
            component="main"
            sx={{
              height: '100%',
              overflowY: 'auto',
              scrollbarWidth: 'thin',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {body}
          </Box>
        </VisibilityTrigger>
      </Box>
    </ScreenFrame>
  );
}

/** "/hu/bookmark": the favourites tab. */
export function BookmarkListScreen({
  deps = bookmarkListDepsFromContainer,
}: {
  /**
   * Can be replaced to run the screen without the service container.
   */
  deps?: () => BookmarkListDeps;
}) {
  return (
    <ViewModelBuilder create={() => new BookmarkListViewModel(deps())}>
      {(viewModel) => <BookmarkBody viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
