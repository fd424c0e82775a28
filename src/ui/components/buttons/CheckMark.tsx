import Box from '@mui/material/Box';
import { appVars } from '../../theme/appColors';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';

/**
 * The look of a checkbox without its button, for rows that are themselves the control (a
 * button may not hold another one).
 */
export function CheckMark({ selected }: { readonly selected: boolean }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 20,
        height: 20,
        flex: 'none',
        borderRadius: '4px',
        color: '#FFFFFF',
        backgroundColor: selected ? appVars.primaryButton : appVars.secondaryButton,
      }}
    >
      {selected ? <SymbolIcon glyph={Glyphs.check} /> : null}
    </Box>
  );
}
