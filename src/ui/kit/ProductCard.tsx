/*
 * Draws a list card from plain elements and fixed classes, with or without a body that unfolds.
 * Both forms share one header: without a body builder it stands alone, with one it becomes the
 * header of an expandable panel, which hands its toggle and open state down to it. A click on the
 * header bubbles up to the tap action, while a click in the toggle row is stopped before it gets
 * there. The keyboard reaches the same action through the inner link element, which does not
 * contain the toggle.
 */
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useLocalizations } from '../../core';
import {
  CachedImage,
  ExpandChevron,
  ExpandablePanel,
  RowButton,
  SymbolIcon,
  plainButtonStyle,
  rowButtonClass,
} from '../components';
import { appTypeRamp, appTextStyle, appVars, semiboldTextStyle, staticClasses, textStyleCss } from '../theme';

export interface ProductCardProps {
  readonly title: string;
  /** Drawn only when not empty. */
  readonly subtitle?: string;
  /** A symbol code point drawn inline before the title. */
  readonly leadingIcon?: number;
  /**
   * Left undefined, the card has no logo box at all and the texts take the full width.
   */
  readonly imageUrl?: string;
  /**
   * Rendered as an array, so each node needs its own React key; an empty list draws no chip row
   * and so leaves no gap for one.
   */
  readonly chips?: readonly ReactNode[];
  /**
   * Runs on a click in the header outside the toggle row, and on Enter or space while the link has
   * focus.
   */
  readonly onTap: () => void;
  /** Makes the card expandable; builds its body while open. */
  readonly bodyBuilder?: () => ReactNode;
  /**
   * Handed to the expandable panel, so it has no effect on a card without a body builder.
   */
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly initiallyExpanded?: boolean;
  readonly sponsored?: boolean;
}

import { lightShadow } from './shadows';

/**
 * Passed on from here because other kit modules import the shadow from this module.
 */
export { lightShadow };

// Fixed classes: a list draws many cards, and styled parts, worked out and rendered as
// components on every render, were most of a card's cost.
const classes = staticClasses('product-card', {
  logo: {
    width: 44,
    height: 44,
    flex: 'none',
    borderRadius: '8px',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  header: {
    backgroundColor: appVars.surface,
    boxShadow: lightShadow,
    cursor: 'pointer',
    padding: '16px',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
    '&[data-expandable]': { boxShadow: 'none' },
  },
  link: {
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
    outline: 'none',
    '&:focus-visible': {
      outline: `2px solid ${appVars.brand}`,
      outlineOffset: '4px',
      borderRadius: '4px',
    },
  },
  top: { display: 'flex', gap: '12px', alignItems: 'flex-start' },
  texts: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: '2px',
  },
  sponsored: textStyleCss(appTextStyle(appTypeRamp.text12, { fontSize: 10, color: appVars.textSecondary })),
  title: textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })),
  leading: {
    display: 'inline-flex',
    verticalAlign: 'text-bottom',
    marginRight: '4px',
  },
  subtitle: textStyleCss(appTextStyle(appTypeRamp.text14)),
  chips: { display: 'flex', flexWrap: 'wrap', gap: '8px' },
  toggle: { alignSelf: 'flex-start', cursor: 'default' },
  frame: {
    backgroundColor: appVars.surface,
    borderRadius: '12px',
    boxShadow: lightShadow,
    overflow: 'hidden',
  },
  divider: { height: '1px', backgroundColor: appVars.border },
});

/**
 * Worked out once when the module loads and shared by the toggles of all cards.
 */
const toggleLook = rowButtonClass('card-toggle', plainButtonStyle, { gap: 4 });

/**
 * Kept outside the component, like the logo frame below, so each render passes the same reference.
 */
const nothing = () => null;
const logoFrame = { className: classes.logo, 'data-testid': 'card-logo' };

function Logo({ url }: { url: string }) {
  // Nothing is drawn while the logo loads or when it fails.
  return (
    <CachedImage url={url} width={44} height={44} placeholder={nothing} error={nothing} frame={logoFrame} />
  );
}

/**
 * Keeps a click in the toggle row from bubbling to the header, whose click handler opens the
 * product.
 */
const stopPropagation = (event: MouseEvent) => event.stopPropagation();

interface HeaderProps extends ProductCardProps {
  /**
   * Present only for a card with a body; its presence is what makes the header draw the toggle
   * row.
   */
  readonly toggle?: () => void;
  readonly open: boolean;
}

function CardHeader(props: HeaderProps) {
  const texts = useLocalizations();
  const { title, subtitle, leadingIcon, imageUrl, chips = [], onTap, toggle, open, sponsored } = props;
  // An expandable header gives up its own shadow, because the frame around header and body already
  // has one. While open it also squares its lower corners (12px 12px 0 0) to meet the body.
  const expandable = toggle !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, space would also scroll the page. The handler sits on the link and not on
      // the whole header, so keys pressed on the toggle button beside it never open the product.
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={classes.header}
      data-card-header=""
      data-expandable={expandable ? '' : undefined}
      onClick={onTap}
      style={{ borderRadius: expandable && open ? '12px 12px 0 0' : '12px' }}
    >
      <div className={classes.link} role="link" tabIndex={0} onKeyDown={onKeyDown}>
        <div className={classes.top}>
          <div className={classes.texts}>
            {sponsored ? <span className={classes.sponsored}>{texts.text('kitSponsored')}</span> : null}
            <span className={classes.title} data-card-title="">
              {leadingIcon !== undefined ? (
                <span className={classes.leading}>
                  <SymbolIcon glyph={leadingIcon} size={20} color={appVars.brand} />
                </span>
              ) : null}
              {title}
            </span>
            {subtitle ? <span className={classes.subtitle}>{subtitle}</span> : null}
          </div>
          {imageUrl !== undefined ? <Logo url={imageUrl} /> : null}
        </div>
        {chips.length > 0 ? (
          <div className={classes.chips} data-testid="card-chips">
            {chips}
          </div>
        ) : null}
      </div>
      {expandable ? (
        // The toggle must not also open the product.
        <div className={classes.toggle} onClick={stopPropagation}>
          <RowButton
            lookClass={toggleLook}
            onTap={toggle}
            ariaExpanded={open}
            leading={<ExpandChevron expanded={open} />}
            label={texts.text('kitMore')}
          />
        </div>
      ) : null}
    </div>
  );
}

const cardFrame = { className: classes.frame, 'data-card': '' };

/** The card of one product, package or representative in a list; expandable when it has a body. */
export function ProductCard(props: ProductCardProps) {
  const { bodyBuilder, onExpansionChanged, initiallyExpanded = false } = props;
  // A card without a body skips the panel and its state; with no toggle passed, the header keeps
  // its own shadow and four round corners.
  if (bodyBuilder === undefined) return <CardHeader {...props} open={false} />;
  return (
    <ExpandablePanel
      frame={cardFrame}
      initiallyExpanded={initiallyExpanded}
      onChanged={onExpansionChanged}
      header={(toggle, open) => <CardHeader {...props} toggle={toggle} open={open} />}
      body={() => (
        <div>
          <div className={classes.divider} />
          {bodyBuilder()}
        </div>
      )}
    />
  );
}
