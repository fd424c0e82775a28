import Box from '@mui/material/Box';
import type { RefObject } from 'react';
import { useLocalizations, type ZelvLocalizations } from '../../../core';
import {
  amountAndName,
  appTypeRamp,
  appVars,
  Glyphs,
  lightShadow,
  logoUrl,
  PlainButton,
  ProductCard,
  RoutePaths,
  seedSubtitle,
  semiboldTextStyle,
  SymbolIcon,
  TechnologyPackageRouteArgs,
  FertilizerRouteArgs,
  PesticideRouteArgs,
  SeedRouteArgs,
  textStyleCss,
  useAppNavigator,
} from '../../../ui';
import type { SearchResultEntry } from './searchViewModel';

const storedSearchGlyph = 0xe8b3;
const packageGlyph = 0xf569;

function packageSubtitle(entry: Extract<SearchResultEntry, { kind: 'technologyPackage' }>): string {
  const texts: string[] = [];
  const add = (
    items: readonly { id: string; amount: string | null }[],
    found: readonly { id: string; name: string }[],
  ) => {
    for (const item of items) {
      const product = found.find((candidate) => candidate.id === item.id);
      if (product) texts.push(amountAndName(item.amount, product.name));
    }
  };
  add(entry.product.pesticides, entry.pesticides);
  add(entry.product.fertilizers, entry.fertilizers);
  add(entry.product.seeds, entry.seeds);
  return texts.join(', ');
}

function tileOf(entry: SearchResultEntry, texts: ZelvLocalizations) {
  switch (entry.kind) {
    case 'technologyPackage':
      return {
        subtitle: packageSubtitle(entry),
        leadingIcon: packageGlyph,
        logo: logoUrl(entry.product.distributor),
        route: RoutePaths.technologyPackage,
        args: new TechnologyPackageRouteArgs(entry.product.id),
      };
    case 'seed':
      return {
        subtitle: seedSubtitle(entry.product, true, texts),
        logo: logoUrl(entry.product.representative),
        route: RoutePaths.seed,
        args: new SeedRouteArgs(entry.product.id),
      };
    case 'pesticide':
      return {
        subtitle: entry.product.treatment?.name ?? '',
        logo: logoUrl(entry.product.distributor),
        route: RoutePaths.pesticide,
        args: new PesticideRouteArgs(entry.product.id),
      };
    case 'fertilizer':
      return {
        subtitle: entry.product.productTypes.map((part) => part.name).join(', '),
        logo: logoUrl(entry.product.distributor),
        route: RoutePaths.fertilizer,
        args: new FertilizerRouteArgs(entry.product.id),
      };
  }
}

export interface QuickResultsProps {
  readonly suggestions: readonly string[];
  readonly results: readonly SearchResultEntry[];
  readonly hasQuery: boolean;
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly onSuggestion: (text: string) => void;
  readonly onResultOpened: () => void;
}

/** The suggestion card and, under "Gyors találatok", up to five tiles. */
export function QuickResults({
  suggestions,
  results,
  hasQuery,
  listRef,
  onSuggestion,
  onResultOpened,
}: QuickResultsProps) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const shown = suggestions.slice(0, results.length === 0 ? 7 : 4);
  return (
    <Box
      ref={listRef}
      component="main"
      aria-label={l10n.text('homeSearchTitle')}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', py: '12px' }}
    >
      {shown.length > 0 ? (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            borderRadius: '12px',
            boxShadow: lightShadow,
            backgroundColor: appVars.surface,
            overflow: 'hidden',
          }}
        >
          {shown.map((text, index) => (
            <Box
              component="li"
              key={`${index}/${text}`}
              sx={{ borderTop: index === 0 ? 'none' : `1px solid ${appVars.border}` }}
            >
              <PlainButton
                onTap={() => onSuggestion(text)}
                mainAxisSize="max"
                mainAxisAlignment="start"
                leading={<SymbolIcon glyph={hasQuery ? Glyphs.search : storedSearchGlyph} />}
                label={text}
                style={{
                  insets: { top: 12, bottom: 12, left: 16, right: 16 },
                  gap: 12,
                  foreground: appVars.textPrimary,
                }}
              />
            </Box>
          ))}
        </Box>
      ) : null}
      {shown.length > 0 && results.length > 0 ? (
        <Box
          component="h2"
          sx={{
            m: 0,
            mt: '16px',
            mb: '4px',
            ...textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })),
          }}
        >
          {l10n.text('homeQuickResults')}
        </Box>
      ) : null}
      {results.length > 0 ? (
        <Box component="ul" aria-label={l10n.text('homeQuickResults')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {results.map((entry) => {
            const tile = tileOf(entry, l10n);
            return (
              <Box component="li" key={`${entry.kind}/${entry.product.id}`} sx={{ my: '4px' }}>
                <ProductCard
                  title={entry.product.name}
                  subtitle={tile.subtitle}
                  leadingIcon={tile.leadingIcon}
                  imageUrl={tile.logo}
                  onTap={() => {
                    void navigator.push(tile.route, tile.args);
                    onResultOpened();
                  }}
                />
              </Box>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}
