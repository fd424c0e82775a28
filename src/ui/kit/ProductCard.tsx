import Box from '@mui/material/Box';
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

function Logo({ url }: { url: string }) {
  // Nothing is drawn while the logo loads or when it fails.
  return (
    <Box
      data-testid="card-logo"
      sx={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '8px',
        backgroundColor: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <CachedImage url={url} width={44} height={44} placeholder={() => null} error={() => null} />
    </Box>
  );
}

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
    <Box
      data-card-header=""
      onClick={onTap}
      style={{ borderRadius: expandable && open ? '12px 12px 0 0' : '12px' }}
      sx={{
        backgroundColor: appVars.surface,
        boxShadow: expandable ? 'none' : lightShadow,
        cursor: 'pointer',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box
        role="link"
        tabIndex={0}
        onKeyDown={onKeyDown}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          outline: 'none',
          '&:focus-visible': {
            outline: `2px solid ${appVars.brand}`,
            outlineOffset: '4px',
            borderRadius: '4px',
          },
        }}
      >
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
            {sponsored ? (
              <Box
                component="span"
                sx={textStyleCss(
                  appTextStyle(appTypeRamp.text12, { fontSize: 10, color: appVars.textSecondary }),
                )}
              >
                {texts.text('kitSponsored')}
              </Box>
            ) : null}
            <Box
              component="span"
              data-card-title=""
              sx={textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}
            >
              {leadingIcon !== undefined ? (
                <Box
                  component="span"
                  sx={{ display: 'inline-flex', verticalAlign: 'text-bottom', mr: '4px' }}
                >
                  <SymbolIcon glyph={leadingIcon} size={20} color={appVars.brand} />
                </Box>
              ) : null}
              {title}
            </Box>
            {subtitle ? (
              <Box component="span" sx={textStyleCss(appTextStyle(appTypeRamp.text14))}>
                {subtitle}
              </Box>
            ) : null}
          </Box>
          {imageUrl !== undefined ? <Logo url={imageUrl} /> : null}
        </Box>
        {chips.length > 0 ? (
          <Box data-testid="card-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {chips}
          </Box>
        ) : null}
      </Box>
      {expandable ? (
        // The toggle must not also open the product.
        <Box onClick={(event) => event.stopPropagation()} sx={{ alignSelf: 'flex-start', cursor: 'default' }}>
          <PlainButton
            onTap={toggle}
            ariaExpanded={open}
            leading={<ExpandChevron expanded={open} />}
            label={texts.text('kitMore')}
            style={{ gap: 4 }}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/** The card of one product, package or representative in a list; expandable when it has a body. */
export function ProductCard(props: ProductCardProps) {
  const { bodyBuilder, onExpansionChanged, initiallyExpanded = false } = props;
  if (bodyBuilder === undefined) return <CardHeader {...props} open={false} />;
  return (
    <Box
      data-card=""
      sx={{
        backgroundColor: appVars.surface,
        borderRadius: '12px',
        boxShadow: lightShadow,
        overflow: 'hidden',
      }}
    >
      <ExpandablePanel
        initiallyExpanded={initiallyExpanded}
        onChanged={onExpansionChanged}
        header={(toggle, open) => <CardHeader {...props} toggle={toggle} open={open} />}
        body={() => (
          <Box>
            <Box sx={{ height: '1px', backgroundColor: appVars.border }} />
            {bodyBuilder()}
          </Box>
        )}
      />
    </Box>
  );
}
