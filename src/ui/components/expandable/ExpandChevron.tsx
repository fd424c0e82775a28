import Box from '@mui/material/Box';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';

/** The chevron of expandable sections: half a turn while open. */
export function ExpandChevron({ expanded, color }: { readonly expanded: boolean; readonly color?: string }) {
  return (
    <Box
      component="span"
      data-expanded={expanded ? 'true' : 'false'}
      sx={{
        display: 'inline-flex',
        transform: expanded ? 'rotate(180deg)' : 'none',
        transition: 'transform 100ms cubic-bezier(0.42, 0, 0.58, 1)',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <SymbolIcon glyph={Glyphs.expandMore} color={color} />
    </Box>
  );
}
