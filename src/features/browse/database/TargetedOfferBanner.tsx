import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLocalizations, useObservable } from '../../../core';
import { OfferAdTile, SecondaryButton, appVars } from '../../../ui';
import type { DatabaseViewModel } from './databaseViewModel';

/** The targeted offer floating above the list; it slides in when it appears. */
export function TargetedOfferBanner({ vm }: { readonly vm: DatabaseViewModel }) {
  const texts = useLocalizations();
  const offer = useObservable(vm.bannerOffer);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (offer === null) {
      setShown(false);
      return;
    }
    // One frame in the start position, so the entry animates.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [offer]);
  if (offer === null) return null;
  return (
    <Box
      role="complementary"
      aria-label={offer.name}
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '8px',
        borderRadius: '16px',
        backgroundColor: appVars.surface,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
        opacity: shown ? 1 : 0,
        transform: shown ? 'translateY(0)' : 'translateY(48px)',
        transition: 'opacity 100ms ease-out, transform 100ms ease-out',
      }}
    >
      <OfferAdTile
        offer={offer}
        onImpression={() => vm.offerShown(offer)}
        onClick={() => vm.offerTapped(offer)}
      />
      <SecondaryButton
        mainAxisSize="max"
        label={texts.text('databaseClose')}
        onTap={() => vm.dismissBanner()}
      />
    </Box>
  );
}
