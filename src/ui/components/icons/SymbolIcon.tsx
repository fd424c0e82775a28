import { staticClasses } from '../../theme/staticStyles';

export const symbolFontFamily = 'MaterialSymbolsRounded';

/** Code points of the rounded symbol font that the shared components draw. */
export const Glyphs = Object.freeze({
  close: 0xe5cd,
  backArrow: 0xe5c4,
  check: 0xf88b,
  search: 0xe8b6,
  clear: 0xf508,
  expandMore: 0xe5cf,
  image: 0xe629,
  error: 0xf8b6,
  home: 0xe9b2,
  database: 0xef42,
  bookmark: 0xe87e,
  more: 0xe3c7,
  chevronRight: 0xe5cc,
  info: 0xe88e,
} as const);

export interface SymbolIconProps {
  readonly glyph: number;
  /** Side of the square the icon lays out as; usually 20. */
  readonly size?: number;
  /** Size the glyph is drawn at, centred and not clipped; usually 24. */
  readonly glyphSize?: number;
  /** Variable-font axes, e.g. fill 1 for the filled form. */
  readonly fill?: number;
  readonly weight?: number;
  /** Undefined takes the surrounding text colour. */
  readonly color?: string;
}

// A fixed class: icons stand in every card of a long list, where styles worked out per render cost the most.
const classes = staticClasses('symbol-icon', {
  box: {
    position: 'relative',
    display: 'inline-block',
    flex: 'none',
    overflow: 'visible',
  },
  glyph: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    fontFamily: `"${symbolFontFamily}"`,
    lineHeight: 1,
    fontWeight: 'normal',
    fontStyle: 'normal',
    letterSpacing: 'normal',
    whiteSpace: 'nowrap',
    WebkitUserSelect: 'none',
    userSelect: 'none',
  },
});

/** One glyph of the rounded symbol font; decorative, so hidden from assistive technology. */
export function SymbolIcon({ glyph, size = 20, glyphSize = 24, fill, weight, color }: SymbolIconProps) {
  const settings = [
    fill !== undefined ? `'FILL' ${fill}` : '',
    weight !== undefined ? `'wght' ${weight}` : '',
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <span
      className={classes.box}
      aria-hidden
      data-glyph={glyph.toString(16)}
      style={{ width: size, height: size, color: color ?? 'inherit' }}
    >
      <span
        className={classes.glyph}
        style={{ fontSize: glyphSize, fontVariationSettings: settings || undefined }}
      >
        {String.fromCodePoint(glyph)}
      </span>
    </span>
  );
}
