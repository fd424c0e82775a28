import { styled } from '@mui/material/styles';
import type { KeyboardEvent, ReactNode } from 'react';
import { useLocalizations } from '../../core';
import { CachedImage, ExpandChevron, ExpandablePanel, PlainButton, SymbolIcon } from '../components';
import { appTypeRamp, appTextStyle, appVars, semiboldTextStyle, textStyleCss } from '../theme';

export interface ProductCardProps {
  readonly title: string;
  /** Drawn only when not empty. */
  readonly subtitle?: string;
  /** A symbol code point drawn inline before the title. */
  readonly leadingIcon?: number;
  readonly imageUrl?: string;
  readonly chips?: readonly ReactNode[];
  readonly onTap: () => void;
  /** Makes the card expandable; builds its body while open. */
  readonly bodyBuilder?: () => ReactNode;
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly initiallyExpanded?: boolean;
  readonly sponsored?: boolean;
}

import { lightShadow } from './shadows';

export { lightShadow };

// The card's parts are styled once: a list draws many cards, and styles worked out per render
// were most of a card's cost.
const LogoFrame = styled('div')({
  width: 44,
  height: 44,
  flex: 'none',
  borderRadius: '8px',
  backgroundColor: '#FFFFFF',
  overflow: 'hidden',
});

function Logo({ url }: { url: string }) {
  // Nothing is drawn while the logo loads or when it fails.
  return (
    <LogoFrame data-testid="card-logo">
      <CachedImage url={url} width={44} height={44} placeholder={() => null} error={() => null} />
    </LogoFrame>
  );
}

const HeaderFrame = styled('div')({
  backgroundColor: appVars.surface,
  boxShadow: lightShadow,
  cursor: 'pointer',
  padding: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  '&[data-expandable]': { boxShadow: 'none' },
});

const LinkArea = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  outline: 'none',
  '&:focus-visible': {
    outline: `2px solid ${appVars.brand}`,
    outlineOffset: '4px',
    borderRadius: '4px',
  },
});

const TopRow = styled('div')({ display: 'flex', gap: '12px', alignItems: 'flex-start' });

const Texts = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '2px',
});

const SponsoredText = styled('span')(
  textStyleCss(appTextStyle(appTypeRamp.text12, { fontSize: 10, color: appVars.textSecondary })),
);

const TitleText = styled('span')(
  textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })),
);

const LeadingIcon = styled('span')({
  display: 'inline-flex',
  verticalAlign: 'text-bottom',
  marginRight: '4px',
});

const SubtitleText = styled('span')(textStyleCss(appTextStyle(appTypeRamp.text14)));

const ChipRow = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: '8px' });

const ToggleArea = styled('div')({ alignSelf: 'flex-start', cursor: 'default' });

const CardFrame = styled('div')({
  backgroundColor: appVars.surface,
  borderRadius: '12px',
  boxShadow: lightShadow,
  overflow: 'hidden',
});

const Divider = styled('div')({ height: '1px', backgroundColor: appVars.border });

interface HeaderProps extends ProductCardProps {
  readonly toggle?: () => void;
  readonly open: boolean;
}

function CardHeader(props: HeaderProps) {
  const texts = useLocalizations();
  const { title, subtitle, leadingIcon, imageUrl, chips = [], onTap, toggle, open, sponsored } = props;
  const expandable = toggle !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <HeaderFrame
      data-card-header=""
      data-expandable={expandable ? '' : undefined}
      onClick={onTap}
      style={{ borderRadius: expandable && open ? '12px 12px 0 0' : '12px' }}
    >
      <LinkArea role="link" tabIndex={0} onKeyDown={onKeyDown}>
        <TopRow>
          <Texts>
            {sponsored ? <SponsoredText>{texts.text('kitSponsored')}</SponsoredText> : null}
            <TitleText data-card-title="">
              {leadingIcon !== undefined ? (
                <LeadingIcon>
                  <SymbolIcon glyph={leadingIcon} size={20} color={appVars.brand} />
                </LeadingIcon>
              ) : null}
              {title}
            </TitleText>
            {subtitle ? <SubtitleText>{subtitle}</SubtitleText> : null}
          </Texts>
          {imageUrl !== undefined ? <Logo url={imageUrl} /> : null}
        </TopRow>
        {chips.length > 0 ? <ChipRow data-testid="card-chips">{chips}</ChipRow> : null}
      </LinkArea>
      {expandable ? (
        // The toggle must not also open the product.
        <ToggleArea onClick={(event) => event.stopPropagation()}>
          <PlainButton
            onTap={toggle}
            ariaExpanded={open}
            leading={<ExpandChevron expanded={open} />}
            label={texts.text('kitMore')}
            style={{ gap: 4 }}
          />
        </ToggleArea>
      ) : null}
    </HeaderFrame>
  );
}

/** The card of one product, package or representative in a list; expandable when it has a body. */
export function ProductCard(props: ProductCardProps) {
  const { bodyBuilder, onExpansionChanged, initiallyExpanded = false } = props;
  if (bodyBuilder === undefined) return <CardHeader {...props} open={false} />;
  return (
    <CardFrame data-card="">
      <ExpandablePanel
        initiallyExpanded={initiallyExpanded}
        onChanged={onExpansionChanged}
        header={(toggle, open) => <CardHeader {...props} toggle={toggle} open={open} />}
        body={() => (
          <div>
            <Divider />
            {bodyBuilder()}
          </div>
        )}
      />
    </CardFrame>
  );
}
