import { SymbolIcon } from '../components';
import { appTypeRamp, mediumTextStyle, staticClasses, textStyleCss } from '../theme';
import { chipColors, type ChipColors } from './chipColors';

/** What a chip shows: its label, an optional leading icon and its colours. */
export interface ChipSpec {
  readonly label: string;
  readonly icon?: number;
  readonly colors: ChipColors;
}

export interface ProductChipProps {
  readonly label: string;
  /** A symbol code point, drawn 16 high before the label. */
  readonly icon?: number;
  readonly background?: string;
  readonly color?: string;
}

// Fixed classes, with only the colours per chip: cards draw many chips.
const classes = staticClasses('product-chip', {
  frame: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '4px',
    maxWidth: '100%',
    boxSizing: 'border-box',
    borderRadius: '999px',
    padding: '4px 10px',
    '&[data-chip-icon]': { padding: '4px 10px 4px 6px' },
    ...textStyleCss(mediumTextStyle(appTypeRamp.text12)),
  },
  label: {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
});

/** A small rounded label of a product card. */
export function ProductChip({
  label,
  icon,
  background = chipColors.neutral.background,
  color = chipColors.neutral.text,
}: ProductChipProps) {
  return (
    <span
      className={classes.frame}
      data-chip=""
      data-chip-icon={icon !== undefined ? '' : undefined}
      style={{ backgroundColor: background, color }}
    >
      {icon !== undefined ? <SymbolIcon glyph={icon} size={16} glyphSize={16} color={color} /> : null}
      <span className={classes.label}>{label}</span>
    </span>
  );
}

/** The chip of a spec. */
export function chipOf(spec: ChipSpec, key?: string | number) {
  return (
    <ProductChip
      key={key}
      label={spec.label}
      icon={spec.icon}
      background={spec.colors.background}
      color={spec.colors.text}
    />
  );
}
