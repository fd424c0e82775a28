/*
 * Draws the list tiles for catalogues, laws and representatives. Catalogue and law tiles share one
 * card and one hook: the hook turns the record's document into a tap handler, or into undefined
 * when there is none, and the card takes its link role, focus and pointer from whether that
 * handler exists. A tap pushes the document route and then reports a page view and an event.
 * Representative tiles use the product card instead and only navigate, by id.
 */
import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode } from 'react';
import { getService } from '../../core';
import { CollectServiceToken } from '../../collect';
import { CollectEventType, type Catalogue, type File, type Law, type Representative } from '../../model';
import { CachedImage, SymbolIcon } from '../components';
import { DocumentRouteArgs, RepresentativeRouteArgs, RoutePaths, useAppNavigator } from '../navigation';
import { appTypeRamp, appTextStyle, appVars, semiboldTextStyle, textStyleCss, withAlpha } from '../theme';
import { KitGlyphs } from './kitGlyphs';
import { lightShadow, ProductCard } from './ProductCard';

/**
 * Prefers the thumbnail and falls back to the full picture; without a file the result is
 * undefined, which makes the catalogue tile draw its placeholder.
 */
const imageUrlOf = (file: File | null) => (file ? (file.thumbnailUrl ?? file.url) : undefined);

/**
 * Fills its parent, so the 64 px box in CatalogueTile sets its size. It stands in for a missing
 * picture and is also handed to CachedImage as its placeholder and error view.
 */
function CataloguePlaceholder() {
  return (
    <Box
      data-testid="catalogue-placeholder"
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '8px',
        backgroundColor: withAlpha(appVars.brand, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SymbolIcon glyph={KitGlyphs.catalogue} size={28} glyphSize={28} color={appVars.brand} />
    </Box>
  );
}

/** A plain card that opens its document when it has one; without one it ignores taps. */
function DocumentCard({
  name,
  description,
  image,
  onOpen,
}: {
  name: string;
  description: string | null;
  image?: ReactNode;
  /**
   * Undefined makes the card inert: no link role, no tab stop, no key handler and the default
   * cursor.
   */
  onOpen?: () => void;
}) {
  // A Box with a link role gets no keyboard activation from the browser, so Enter and Space are
  // handled here. Preventing the default keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (onOpen && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <Box
      data-document-card=""
      role={onOpen ? 'link' : undefined}
      tabIndex={onOpen ? 0 : undefined}
      onClick={onOpen}
      onKeyDown={onOpen ? onKeyDown : undefined}
      sx={{
        display: 'flex',
        gap: '12px',
        alignItems: 'center',
        padding: '16px',
        backgroundColor: appVars.surface,
        borderRadius: '12px',
        boxShadow: lightShadow,
        cursor: onOpen ? 'pointer' : 'default',
        outline: 'none',
        '&:focus-visible': { outline: `2px solid ${appVars.brand}`, outlineOffset: '2px' },
      }}
    >
      {image}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box
          component="span"
          sx={textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}
        >
          {name}
        </Box>
        {description ? (
          <Box component="span" sx={textStyleCss(appTextStyle(appTypeRamp.text14))}>
            {description}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** Opens the document, then records the page view and the item's view event. */
function useOpenDocument(
  item: { id: string; name: string; document: File | null },
  page: { title: string; path: string; event: CollectEventType },
) {
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, even if the document comes or goes.
  const navigator = useAppNavigator();
  const document = item.document;
  if (document === null) return undefined;
  return () => {
    // The promise is not awaited, so the two tracking calls start without waiting for the
    // navigation to finish.
    void navigator.push(RoutePaths.document, new DocumentRouteArgs(document));
    // Looked up at the tap, not while rendering, so a tile can be drawn without the collect
    // service being asked for.
    const collect = getService(CollectServiceToken);
    void collect.trackPageView(page.title, page.path);
    void collect.trackEvent(page.event, page.path, { targetId: item.id, targetName: item.name });
  };
}

export function CatalogueTile({ catalogue }: { readonly catalogue: Catalogue }) {
  const onOpen = useOpenDocument(catalogue, {
    title: 'Catalogue Item',
    path: '/catalogue-item',
    event: CollectEventType.catalogueView,
  });
  const url = imageUrlOf(catalogue.image);
  // The fixed, non-shrinking box keeps names aligned from tile to tile, whether the picture or the
  // placeholder is inside.
  const image = (
    <Box sx={{ width: 64, height: 64, flex: 'none', borderRadius: '8px', overflow: 'hidden' }}>
      {url === undefined ? (
        <CataloguePlaceholder />
      ) : (
        <CachedImage url={url} fit="cover" placeholder={CataloguePlaceholder} error={CataloguePlaceholder} />
      )}
    </Box>
  );
  return (
    <DocumentCard name={catalogue.name} description={catalogue.description} image={image} onOpen={onOpen} />
  );
}

export function LawTile({ law }: { readonly law: Law }) {
  const onOpen = useOpenDocument(law, {
    title: 'Law Item',
    path: '/law-item',
    event: CollectEventType.lawView,
  });
  return <DocumentCard name={law.name} description={law.description} onOpen={onOpen} />;
}

export function RepresentativeTile({ representative }: { readonly representative: Representative }) {
  // Passes only the id to the route, unlike the document tiles, which hand over the whole file.
  const navigator = useAppNavigator();
  return (
    <ProductCard
      title={representative.name}
      subtitle={representative.description ?? ''}
      imageUrl={imageUrlOf(representative.image)}
      onTap={() =>
        void navigator.push(RoutePaths.representative, new RepresentativeRouteArgs(representative.id))
      }
    />
  );
}
