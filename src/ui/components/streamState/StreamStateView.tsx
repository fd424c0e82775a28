import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { StreamState } from '../../../database';
import { appTextStyle, appTypeRamp, appVars, textStyleCss } from '../../theme';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';
import { useComponentText } from '../text/componentLanguage';
import { LoadingPlaceholder } from '../views/LoadingSpinner';

/** The error view of a screen whose data did not load: a symbol and "Váratlan hiba történt!". */
export function UnexpectedErrorView() {
  const text = useComponentText('unexpectedError');
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flex: 1,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '16px',
        textAlign: 'center',
        color: appVars.textSecondary,
      }}
    >
      <SymbolIcon glyph={Glyphs.error} size={48} glyphSize={48} />
      <Box sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}>{text}</Box>
    </Box>
  );
}

/** Shows a stream's three looks: the spinner while loading, the screen's content, or the error view. */
export function StreamStateView<T>({
  state,
  children,
  error,
}: {
  readonly state: StreamState<T>;
  readonly children: (value: T) => ReactNode;
  /** A screen's own error view; the standard one otherwise. */
  readonly error?: ReactNode;
}) {
  if (state.kind === 'loading') return <LoadingPlaceholder />;
  if (state.kind === 'error') return <>{error ?? <UnexpectedErrorView />}</>;
  return <>{children(state.value)}</>;
}
