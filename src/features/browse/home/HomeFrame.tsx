import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../core';
import {
  appVars,
  Glyphs,
  lightShadow,
  PlainButton,
  ScreenFrame,
  SymbolIcon,
  useAppColors,
  useAppNavigator,
} from '../../../ui';
import { openSearchFromHome, useCarriedSearchRequest } from './searchRequests';

/** The mark and the name, centred as one in the header whatever width the name takes. */
function HomeLogo() {
  const colors = useAppColors();
  const text = colors.brightness === 'dark' ? '#FFFFFF' : '#2F3338';
  return (
    <Box
      role="img"
      aria-label="Zelvarin"
      sx={{ alignSelf: 'center', display: 'flex', alignItems: 'center', gap: '6px', height: 32 }}
    >
      <svg aria-hidden height={32} width={32} viewBox="0 0 32 32" style={{ display: 'block' }}>
        <circle cx="16" cy="16" r="14" fill={colors.brand} />
        <path d="M8 19c3-8 13-8 16 0z" fill="#FFFFFF" />
      </svg>
      <Box
        component="span"
        aria-hidden
        sx={{ fontFamily: 'Inter', fontWeight: 600, fontSize: 20, lineHeight: 1, color: text }}
      >
        Zelvarin
      </Box>
    </Box>
  );
}

function SearchBar({ onOpen }: { readonly onOpen: () => void }) {
  const l10n = useLocalizations();
  return (
    <PlainButton
      onTap={onOpen}
      mainAxisSize="max"
      mainAxisAlignment="start"
      leading={<SymbolIcon glyph={Glyphs.search} />}
      label={l10n.text('homeSearchHint')}
      style={{
        fill: appVars.surface,
        pressedFill: appVars.neutralFill,
        foreground: appVars.textSecondary,
        radius: 12,
        insets: { top: 12, bottom: 12, left: 16, right: 16 },
        outline: { width: 1, color: appVars.border },
      }}
    />
  );
}

export function HomeSkeleton() {
  return (
    <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
      <Skeleton variant="rounded" width="45%" height={24} />
      <Skeleton variant="rounded" height={180} />
      <Skeleton variant="rounded" width="35%" height={24} />
      <Box
        sx={{
          borderRadius: '12px',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          boxShadow: lightShadow,
        }}
      >
        {[0, 1, 2, 3].map((row) => (
          <Skeleton key={row} variant="rounded" height={20} />
        ))}
      </Box>
    </Box>
  );
}

/** The home tab's header (logo and search bar) above its scrolling content. */
export function HomeLayout({
  onOpenSearch,
  children,
}: {
  readonly onOpenSearch: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appVars.background }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pt: '12px', pb: '8px' }}
      >
        <HomeLogo />
        <SearchBar onOpen={onOpenSearch} />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The home tab as the first frame draws it, before its data and services have loaded. */
export function HomeFrame() {
  const navigator = useAppNavigator();
  useCarriedSearchRequest(navigator);
  return (
    <ScreenFrame>
      <HomeLayout onOpenSearch={() => void openSearchFromHome(navigator)}>
        <HomeSkeleton />
      </HomeLayout>
    </ScreenFrame>
  );
}
