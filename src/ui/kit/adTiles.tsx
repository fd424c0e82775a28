/*
 * Draws advertising banners for offers and sponsors and reacts to taps on them. Both tiles pass
 * their picture, size limits and callbacks to one shared banner, which works out its box from the
 * picture's proportions and reports impressions through the tracker around it. The offer helpers
 * choose the picture and the target to open, so the tiles hold little logic of their own. On a tap
 * the target is opened first and the caller's click callback runs right after, without waiting for
 * the navigation.
 */
import type { KeyboardEvent } from 'react';
import { useLocalizations } from '../../core';
import { isImageMimeType } from '../../database';
import type { File, Offer, Sponsor } from '../../model';
import { openExternalUrl } from '../../platform';
import { CachedImage, LoadingSpinner, SymbolIcon } from '../components';
import {
  FertilizerRouteArgs,
  PesticideRouteArgs,
  RoutePaths,
  SeedRouteArgs,
  TechnologyPackageRouteArgs,
  useAppNavigator,
  type AppNavigator,
} from '../navigation';
import { appTypeRamp, appTextStyle, appVars, staticClasses, textStyleCss } from '../theme';
import { ImpressionTracker } from './ImpressionTracker';
import { KitGlyphs } from './kitGlyphs';
import { lightShadow } from './ProductCard';

/** The picture of an offer: its large banner, else its small one, when it is an image file. */
export function offerImage(offer: Offer): File | null {
  // A large banner that is not an image does not end the search; the small one is still tried.
  if (isImageMimeType(offer.largeBanner)) return offer.largeBanner;
  if (isImageMimeType(offer.smallBanner)) return offer.smallBanner;
  return null;
}

/** Opens the first target an offer has (a product, then its web site); without one, nothing. */
export function openOfferTarget(offer: Offer, navigator: AppNavigator): void {
  // The order of the branches is the priority: an offer with both a seed and a web site opens the
  // seed. The pushes are not awaited, so the function returns before a navigation has finished.
  if (offer.fertilizerId)
    void navigator.push(RoutePaths.fertilizer, new FertilizerRouteArgs(offer.fertilizerId));
  else if (offer.pesticideId)
    void navigator.push(RoutePaths.pesticide, new PesticideRouteArgs(offer.pesticideId));
  else if (offer.seedId) void navigator.push(RoutePaths.seed, new SeedRouteArgs(offer.seedId));
  else if (offer.technologyPackageId)
    void navigator.push(
      RoutePaths.technologyPackage,
      new TechnologyPackageRouteArgs(offer.technologyPackageId),
    );
  else if (offer.website) void openExternalUrl(offer.website);
}

// Fixed classes: offers stand between the cards of the long lists.
const classes = staticClasses('ad-tile', {
  label: textStyleCss(appTextStyle(appTypeRamp.text12, { color: appVars.textSecondary })),
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' },
  banner: {
    width: '100%',
    borderRadius: '12px',
    overflow: 'hidden',
    backgroundColor: appVars.surface,
    boxShadow: lightShadow,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    outline: 'none',
    '&:focus-visible': { outline: `2px solid ${appVars.brand}`, outlineOffset: '2px' },
  },
  broken: {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Stands inside the banner when there is no picture, or below it when there is one and the label
 * is wanted, so one banner never shows it twice.
 */
function AdLabel() {
  const texts = useLocalizations();
  return (
    <span className={classes.label} data-ad-label="">
      {texts.text('kitAd')}
    </span>
  );
}

const spinner = () => <LoadingSpinner size={20} />;

/**
 * Fills the whole banner box, whose shape comes from the ratio and not from the loaded picture, so
 * a failed load does not change the layout.
 */
const brokenImage = () => (
  <div className={classes.broken}>
    <SymbolIcon glyph={KitGlyphs.brokenImage} color={appVars.textTertiary} />
  </div>
);

interface BannerProps {
  readonly name: string;
  readonly image: File | null;
  /**
   * Both limits are in pixels; the banner may be narrower when its container is.
   */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly showLabel: boolean;
  readonly onTap: () => void;
  /**
   * Can run several times for one mounted banner, once for each new entry into view; the caller
   * has to drop repeats if it wants one per visit.
   */
  readonly onImpression: () => void;
}

/** Width over height when the file knows both; 2 otherwise. */
export function aspectRatioOf(image: File | null): number {
  // A missing file or size counts as 0 and leads to the fallback, which also avoids a division by
  // zero: 1200 by 400 gives 3, 1200 by 0 gives 2.
  const width = image?.width ?? 0;
  const height = image?.height ?? 0;
  return width > 0 && height > 0 ? width / height : 2;
}

function Banner({ name, image, maxWidth, maxHeight, showLabel, onTap, onImpression }: BannerProps) {
  // With limits of 480 by 240, a ratio of 3 gives a width of min(480, 720) = 480 and a height of
  // 160, while a ratio of 1 gives min(480, 240) = 240 and a square. Without a picture the ratio 2
  // fills both limits.
  const ratio = aspectRatioOf(image);
  // Capping the width by the height keeps the box within both limits at any ratio.
  const width = Math.min(maxWidth, maxHeight * ratio);
  const onKeyDown = (event: KeyboardEvent) => {
    // The banner is a div with a link role, so the browser does not turn keys into clicks; space
    // would scroll the page if its default were kept.
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <ImpressionTracker onImpression={onImpression}>
      <div className={classes.column}>
        <div
          className={classes.banner}
          role="link"
          tabIndex={0}
          aria-label={name}
          data-banner=""
          onClick={onTap}
          onKeyDown={onKeyDown}
          style={{ maxWidth: width, aspectRatio: String(ratio) }}
        >
          {image ? (
            <CachedImage url={image.url} alt={name} fit="cover" placeholder={spinner} error={brokenImage} />
          ) : (
            <AdLabel />
          )}
        </div>
        {image && showLabel ? <AdLabel /> : null}
      </div>
    </ImpressionTracker>
  );
}

export interface OfferAdTileProps {
  readonly offer: Offer;
  /** Runs after the tap, also when the offer has nothing to open. */
  readonly onClick: () => void;
  readonly onImpression: () => void;
  /**
   * Concerns the label below a picture; an offer without a picture shows the label in its place
   * whatever this says.
   */
  readonly showLabel?: boolean;
}

/** An offer's banner; a tap opens its product or web site. */
export function OfferAdTile({ offer, onClick, onImpression, showLabel = false }: OfferAdTileProps) {
  const navigator = useAppNavigator();
  return (
    <Banner
      name={offer.name}
      image={offerImage(offer)}
      maxWidth={480}
      maxHeight={240}
      showLabel={showLabel}
      onImpression={onImpression}
      onTap={() => {
        // The target is opened before the callback runs, so an exception thrown by the callback
        // cannot keep it from opening.
        openOfferTarget(offer, navigator);
        onClick();
      }}
    />
  );
}

export interface SponsorAdTileProps {
  readonly sponsor: Sponsor;
  /**
   * Runs on every tap, also when the sponsor has no web site.
   */
  readonly onClick: () => void;
  readonly onImpression: () => void;
}

/** A sponsor's banner, always labelled; a tap opens its web site when it has one. */
export function SponsorAdTile({ sponsor, onClick, onImpression }: SponsorAdTileProps) {
  return (
    <Banner
      name={sponsor.name}
      image={isImageMimeType(sponsor.image) ? sponsor.image : null}
      maxWidth={360}
      maxHeight={180}
      showLabel
      onImpression={onImpression}
      onTap={() => {
        if (sponsor.website) void openExternalUrl(sponsor.website);
        onClick();
      }}
    />
  );
}
