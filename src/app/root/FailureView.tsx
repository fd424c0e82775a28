import Box from '@mui/material/Box';
import {
  appTypeRamp,
  appVars,
  appTextStyle,
  textStyleCss,
  PrimaryButton,
  Glyphs,
  SymbolIcon,
  useComponentLocalizations,
} from '../../ui';

/** A plain error with a retry, shown instead of a blank page when start-up or a render fails. */
export function FailureView({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useComponentLocalizations();
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '24px',
        boxSizing: 'border-box',
        backgroundColor: appVars.background,
        textAlign: 'center',
      }}
    >
      <SymbolIcon glyph={Glyphs.error} size={48} glyphSize={48} color={appVars.error} />
      <Box sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}>
        {texts.text('roadUnexpectedError')}
      </Box>
      <PrimaryButton onTap={onRetry} label={texts.text('roadRetry')} />
    </Box>
  );
}
