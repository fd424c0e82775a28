/*
 * Supplies the parts that account forms share: the page with its back button, the form column,
 * labelled fields, the heading, the banner and the busy indicator. A screen puts a FormColumn
 * inside BackTitledPage and fills it with the other parts, as the password-reset screen does. The
 * parts keep no form state: texts, flags and callbacks come in as props, while the back button
 * acts on the app navigator.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../core';
import {
  Glyphs,
  MessageBanner,
  ScreenBodyUnderHeader,
  ScreenFrame,
  ScreenHeader,
  SymbolIcon,
  VisibilityTracker,
  appTypeRamp,
  appVars,
  errorBannerStyle,
  mediumTextStyle,
  semiboldTextStyle,
  successBannerStyle,
  textStyleCss,
  useAppNavigator,
} from '../../../ui';
import { AccountGlyphs } from './accountGlyphs';

/**
 * Inherits the text colour around it, so it can stand in for a button's label. The aria-label
 * gives it a name, as it shows no text.
 */
export function Spinner({ size = 20 }: { size?: number }) {
  const label = useLocalizations().text('commonLoading');
  return <CircularProgress size={size} thickness={4} sx={{ color: 'inherit' }} aria-label={label} />;
}

/** A labelled block: the label above, then the field. */
export function FieldBlock({ label, children }: { label: string; children: ReactNode }) {
  // The visible label is hidden from assistive technology, so the field inside must be given the
  // same text as its own label, or it would have no name there.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box
        component="span"
        aria-hidden
        sx={textStyleCss(mediumTextStyle(appTypeRamp.text14, { color: appVars.textPrimary }))}
      >
        {label}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The margin is zeroed because the column's gap already spaces the parts; a browser's default h1
 * margin would add to it.
 */
export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <Box
      component="h1"
      sx={{ m: 0, ...textStyleCss(semiboldTextStyle(appTypeRamp.text24, { color: appVars.textPrimary })) }}
    >
      {children}
    </Box>
  );
}

/** A form's banner: success without a close button, failures closable. */
export function FormAlert({
  text,
  success,
  onClose,
}: {
  text: string;
  success: boolean;
  /**
   * Used by failure banners only; a success banner shows no close button and is not handed this
   * callback.
   */
  onClose: () => void;
}) {
  return success ? (
    <MessageBanner
      message={text}
      icon={<SymbolIcon glyph={AccountGlyphs.checkCircle} />}
      style={successBannerStyle}
    />
  ) : (
    <MessageBanner
      message={text}
      icon={<SymbolIcon glyph={Glyphs.error} />}
      style={errorBannerStyle}
      showClose
      onClose={onClose}
    />
  );
}

/** The column of the account forms: at most 736 pixels wide, 16 apart. */
export function FormColumn({ children }: { children: ReactNode }) {
  // With border-box the padding counts into the width, so at the full 736 pixels the content is
  // 704 wide (736 - 2 × 16).
  return (
    <Box
      sx={{
        maxWidth: 736,
        mx: 'auto',
        width: '100%',
        p: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/** A full-screen page with a back button and a title; records its page view when shown. */
export function BackTitledPage({
  title,
  onVisible,
  children,
}: {
  title: string;
  /**
   * Runs at every report that the page is visible, not once per mount, so it must tolerate
   * repeated calls. Reports that the page is hidden are ignored.
   */
  onVisible: () => void;
  children: ReactNode;
}) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  return (
    <ScreenFrame>
      <VisibilityTracker fill onVisibilityChanged={(visible) => visible && onVisible()}>
        <ScreenBodyUnderHeader
          header={
            <ScreenHeader
              leading={{
                icon: <SymbolIcon glyph={Glyphs.backArrow} />,
                label: l10n.text('commonBack'),
                onTap: () => navigator.pop(),
              }}
              title={title}
            />
          }
          body={
            <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
              {children}
            </Box>
          }
        />
      </VisibilityTracker>
    </ScreenFrame>
  );
}
