/*
 * Draws the parts of a detail sheet that are the same whatever product it shows: the page with its
 * back button, the error, the heading, the footer and the scrolling column. Everything shown comes
 * in as props or from the localization hook, and no component here keeps state. The page and the
 * error read their fixed texts themselves, while the heading, footer and column get finished
 * strings from their caller.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../core';
import {
  appTextStyle,
  appTypeRamp,
  appVars,
  CachedImage,
  Glyphs,
  Glyphs as SharedGlyphs,
  ScreenBodyUnderHeader,
  ScreenFrame,
  ScreenHeader,
  semiboldTextStyle,
  SymbolIcon,
  textStyleCss,
  useAppNavigator,
  type HeaderButton,
} from '../../../ui';

/** A sheet's page: a header with "Vissza" (and the sheet's actions) above its body. */
export function SheetScreen({
  actions,
  body,
}: {
  readonly actions?: readonly HeaderButton[];
  readonly body: ReactNode;
}) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  return (
    <ScreenFrame>
      <ScreenBodyUnderHeader
        header={
          <ScreenHeader
            leading={{
              icon: <SymbolIcon glyph={Glyphs.backArrow} />,
              label: texts.text('detailsBack'),
              // The result of pop is dropped with void, so the tap handler returns nothing to the
              // button.
              onTap: () => void navigator.pop(),
            }}
            actions={actions}
          />
        }
        body={body}
      />
    </ScreenFrame>
  );
}

/** The centred error of a sheet or document that could not be shown. */
export function SheetErrorView({ glyph = SharedGlyphs.error }: { glyph?: number }) {
  // A caller can change only the symbol; the message is the same for each failure.
  const texts = useLocalizations();
  // The alert role lets assistive technology announce the error when it appears. The flex and
  // minHeight settings stretch the box over the free space, which the centring needs to put the
  // message mid-page.
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        padding: '16px',
        textAlign: 'center',
      }}
    >
      <SymbolIcon glyph={glyph} size={48} glyphSize={48} color={appVars.textSecondary} />
      <Box
        component="p"
        sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })) }}
      >
        {texts.text('detailsUnexpectedError')}
      </Box>
    </Box>
  );
}

/** The logo, when there is one, above the name. */
export function SheetHeader({ name, logoUrl }: { name: string; logoUrl?: string }) {
  // Only undefined leaves the logo out. While the picture loads or after it fails, the placeholder
  // and error draw nothing, but the white 64 by 64 box stays, so the name below doesn't jump. The
  // alt text is empty because the heading already gives the name.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {logoUrl !== undefined ? (
        <Box
          sx={{ width: 64, height: 64, borderRadius: '8px', backgroundColor: '#FFFFFF', overflow: 'hidden' }}
        >
          <CachedImage
            url={logoUrl}
            width={64}
            height={64}
            fit="contain"
            alt=""
            placeholder={() => null}
            error={() => null}
          />
        </Box>
      ) : null}
      <Box
        component="h1"
        sx={{ m: 0, ...textStyleCss(semiboldTextStyle(appTypeRamp.text24, { color: appVars.textPrimary })) }}
      >
        {name}
      </Box>
    </Box>
  );
}

/** The footer: an information symbol and the sheet's update time. */
export function SheetFooter({ text }: { text: string }) {
  // Aligning to flex-start keeps the symbol beside the first line when the text wraps.
  return (
    <Box component="footer" sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}>
      <SymbolIcon glyph={Glyphs.info} color={appVars.textSecondary} />
      <Box
        component="p"
        sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textSecondary })) }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The scrolling column of a sheet's content. */
export function SheetColumn({ children, label }: { children: ReactNode; label: string }) {
  // The outer box scrolls and the inner one limits the width, so the scrollbar sits at the edge of
  // the page and not beside the text. The 100% height needs a parent of definite height; without
  // one the column would grow instead of scrolling. With border-box the padding counts towards the
  // 736, leaving at most 704 for content.
  return (
    <Box component="main" aria-label={label} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          maxWidth: 736,
          mx: 'auto',
          padding: '16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: '24px',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
