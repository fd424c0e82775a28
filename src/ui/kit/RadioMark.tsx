import Box from '@mui/material/Box';
import { appVars } from '../theme';

/**
 * The mark of a single-choice row: filled with a white dot when selected, an empty ring when
 * not. Only a look; the row around it is the control.
 */
export function RadioMark({ selected }: { readonly selected: boolean }) {
  return (
    <Box
      component="span"
      aria-hidden
      data-selected={selected ? 'true' : 'false'}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 20,
        height: 20,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: selected ? appVars.primaryButton : 'transparent',
        boxShadow: selected ? 'none' : `inset 0 0 0 1.5px ${appVars.outlineButtonBorder}`,
      }}
    >
      {selected ? (
        <Box data-dot="" sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: '#FFFFFF' }} />
      ) : null}
    </Box>
  );
}
