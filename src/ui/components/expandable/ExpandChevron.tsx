/*
 * Draws an arrow whose angle follows a data attribute, so one fixed class serves both states and
 * CSS runs the turn.
 */
import { staticClasses } from '../../theme/staticStyles';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';

/**
 * Duration and curve equal those of ExpandableSection's rows but are written separately; change
 * both together.
 */
const classes = staticClasses('expand-chevron', {
  turn: {
    display: 'inline-flex',
    transform: 'none',
    transition: 'transform 100ms cubic-bezier(0.42, 0, 0.58, 1)',
    '&[data-expanded="true"]': { transform: 'rotate(180deg)' },
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  },
});

/** The chevron of expandable sections: half a turn while open. */
export function ExpandChevron({ expanded, color }: { readonly expanded: boolean; readonly color?: string }) {
  return (
    <span className={classes.turn} data-expanded={expanded ? 'true' : 'false'}>
      <SymbolIcon glyph={Glyphs.expandMore} color={color} />
    </span>
  );
}
