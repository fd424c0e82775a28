/*
 * Turns a product record into a tappable card, one tile for each of four product kinds. Subtitles,
 * chips and logo come from the text functions, and a tap pushes the detail route by id and then
 * informs the owner. Without the detailed flag a tile shows its short subtitle, no chips and no
 * expandable body. Fertiliser and pesticide tiles can also expand into a usage table, whose open
 * state is read from and reported to a keeper supplied by the caller, so the tiles hold no such
 * state themselves.
 */
import type { ReactNode } from 'react';
import { useLocalizations } from '../../core';
import type { Fertilizer, Pesticide, Seed, TechnologyPackage } from '../../model';
import {
  FertilizerRouteArgs,
  PesticideRouteArgs,
  RoutePaths,
  SeedRouteArgs,
  TechnologyPackageRouteArgs,
  useAppNavigator,
} from '../navigation';
import { DetailTable } from './DetailTable';
import { ImpressionTracker } from './ImpressionTracker';
import { KitGlyphs } from './kitGlyphs';
import { ProductCard } from './ProductCard';
import { chipOf } from './ProductChip';
import {
  fertilizerChips,
  fertilizerSubtitle,
  logoUrl,
  pesticideChips,
  pesticideSubtitle,
  seedChips,
  seedSubtitle,
  technologyPackageChips,
  technologyPackageSubtitle,
  type PackageProducts,
} from './productTexts';
import { fertilizerUsageRows, pesticideUsageRows, type ExpansionKeeper } from './usageTables';

interface TileCommon {
  readonly detailed?: boolean;
  readonly sponsored?: boolean;
  /** Runs after the tap has opened the product. */
  readonly onClick?: () => void;
  /** When given, the tile reports its impressions with it. */
  readonly onImpression?: () => void;
}

/**
 * Without a callback the children are returned as they are, so tiles that don't report impressions
 * add no tracker to the tree.
 */
function Tracked({ onImpression, children }: { onImpression?: () => void; children: ReactNode }) {
  return onImpression ? (
    <ImpressionTracker onImpression={onImpression}>{children}</ImpressionTracker>
  ) : (
    children
  );
}

/** Pushes the detail route, then tells the owner. */
function useOpen(path: string, args: unknown, onClick?: () => void) {
  const navigator = useAppNavigator();
  return () => {
    // The push is started but not awaited, so the owner's callback runs right after it and not
    // when the navigation completes.
    void navigator.push(path, args);
    onClick?.();
  };
}

/**
 * Adapts the keeper to the card's props, using the product id as the key. Both keeper functions
 * are optional: without isExpanded the card starts collapsed, and without setExpanded a change is
 * not stored here.
 */
function cardKeeping(id: string, keeper: ExpansionKeeper) {
  return {
    initiallyExpanded: keeper.isExpanded?.(id) ?? false,
    onExpansionChanged: (expanded: boolean) => keeper.setExpanded?.(id, expanded),
  };
}

export function FertilizerTile({
  fertilizer,
  detailed = false,
  sponsored = false,
  onClick,
  onImpression,
  ...keeper
}: TileCommon & ExpansionKeeper & { readonly fertilizer: Fertilizer }) {
  // The tile's own props are taken out by name, so keeper holds the rest, which by type are the
  // expansion functions plus nothing the card needs directly.
  const texts = useLocalizations();
  const open = useOpen(RoutePaths.fertilizer, new FertilizerRouteArgs(fertilizer.id), onClick);
  // Both conditions are needed: an undefined body builder is how a compact tile, or one without
  // usages, tells the card that it has nothing to expand.
  const expandable = detailed && fertilizer.fertilizerUsages.length > 0;
  return (
    <Tracked onImpression={onImpression}>
      <ProductCard
        title={fertilizer.name}
        subtitle={fertilizerSubtitle(fertilizer, detailed, texts)}
        imageUrl={logoUrl(fertilizer.distributor)}
        chips={detailed ? fertilizerChips(fertilizer).map(chipOf) : []}
        onTap={open}
        sponsored={sponsored}
        bodyBuilder={
          expandable ? () => <DetailTable rows={fertilizerUsageRows(fertilizer, texts, keeper)} /> : undefined
        }
        {...cardKeeping(fertilizer.id, keeper)}
      />
    </Tracked>
  );
}

/**
 * Works like the fertiliser tile, but its chips also depend on the clock: pesticideChips is called
 * without a time, so the status is worked out afresh at each render and does not change by itself
 * between renders.
 */
export function PesticideTile({
  pesticide,
  detailed = false,
  sponsored = false,
  onClick,
  onImpression,
  ...keeper
}: TileCommon & ExpansionKeeper & { readonly pesticide: Pesticide }) {
  const texts = useLocalizations();
  const open = useOpen(RoutePaths.pesticide, new PesticideRouteArgs(pesticide.id), onClick);
  // The usage rows are built inside the builder function, so no rows are computed until the card
  // calls it. The same keeper goes to the rows and to the card.
  const expandable = detailed && pesticide.pesticideUsages.length > 0;
  return (
    <Tracked onImpression={onImpression}>
      <ProductCard
        title={pesticide.name}
        subtitle={pesticideSubtitle(pesticide, detailed, texts)}
        imageUrl={logoUrl(pesticide.distributor)}
        chips={detailed ? pesticideChips(pesticide, texts).map(chipOf) : []}
        onTap={open}
        sponsored={sponsored}
        bodyBuilder={
          expandable ? () => <DetailTable rows={pesticideUsageRows(pesticide, texts, keeper)} /> : undefined
        }
        {...cardKeeping(pesticide.id, keeper)}
      />
    </Tracked>
  );
}

/**
 * Takes no keeper and passes no body, so a seed tile stays a flat card even when detailed. Its
 * logo comes from the representative, not from a distributor as in the other tiles.
 */
export function SeedTile({
  seed,
  detailed = false,
  sponsored = false,
  onClick,
  onImpression,
}: TileCommon & { readonly seed: Seed }) {
  const texts = useLocalizations();
  const open = useOpen(RoutePaths.seed, new SeedRouteArgs(seed.id), onClick);
  return (
    <Tracked onImpression={onImpression}>
      <ProductCard
        title={seed.name}
        subtitle={seedSubtitle(seed, detailed, texts)}
        imageUrl={logoUrl(seed.representative)}
        chips={detailed ? seedChips(seed, texts).map(chipOf) : []}
        onTap={open}
        sponsored={sponsored}
      />
    </Tracked>
  );
}

/**
 * The package refers to its products by id, so the caller supplies the records. Each list defaults
 * to empty, and an omitted one simply leaves out the chips of that kind.
 */
export function TechnologyPackageTile({
  technologyPackage,
  fertilizers = [],
  pesticides = [],
  seeds = [],
  detailed = false,
  sponsored = false,
  onClick,
  onImpression,
}: TileCommon & Partial<PackageProducts> & { readonly technologyPackage: TechnologyPackage }) {
  const texts = useLocalizations();
  const open = useOpen(
    RoutePaths.technologyPackage,
    new TechnologyPackageRouteArgs(technologyPackage.id),
    onClick,
  );
  // Both a leading icon and a logo address are passed here; the address is undefined when the
  // distributor has no picture.
  return (
    <Tracked onImpression={onImpression}>
      <ProductCard
        title={technologyPackage.name}
        subtitle={technologyPackageSubtitle(technologyPackage, detailed, texts)}
        leadingIcon={KitGlyphs.technologyPackage}
        imageUrl={logoUrl(technologyPackage.distributor)}
        chips={
          detailed
            ? technologyPackageChips(technologyPackage, { fertilizers, pesticides, seeds }).map(chipOf)
            : []
        }
        onTap={open}
        sponsored={sponsored}
      />
    </Tracked>
  );
}
