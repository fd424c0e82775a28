import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { createContext, useContext, type ReactNode } from 'react';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { appTextStyle, textStyleCss } from '../../theme/textStyles';
import { PlainButton } from '../buttons/looks';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';
import { boxShadowCss, paddingCss } from '../layout/geometry';
import { defaultBannerStyle, fallbackBannerStyle, type BannerStyle } from './bannerStyles';

export { defaultBannerStyle, errorBannerStyle, successBannerStyle, type BannerStyle } from './bannerStyles';
import { useComponentText } from '../text/componentLanguage';

export const BannerStyleScope = createContext<BannerStyle | null>(null);

export function mergeBannerStyle(published: BannerStyle | null, own: BannerStyle | undefined): BannerStyle {
  const merged: Record<string, unknown> = { ...(published ?? fallbackBannerStyle) };
  for (const [key, value] of Object.entries(own ?? {})) if (value !== undefined) merged[key] = value;
  return merged as BannerStyle;
}

export interface MessageBannerProps {
  readonly message: string;
  readonly icon?: ReactNode;
  readonly action?: ReactNode;
  readonly style?: BannerStyle;
  readonly onClose?: () => void;
  readonly showClose?: boolean;
}

function BannerBody({ message, icon, action, style: own, onClose, showClose }: MessageBannerProps) {
  const style = mergeBannerStyle(useContext(BannerStyleScope), own);
  const closeLabel = useComponentText('close');
  const hasBox = style.fill !== undefined || (style.shadows?.length ?? 0) > 0;
  const gap = style.gap ?? 16;
  return (
    <Box
      role={style.announce ?? 'status'}
      sx={{
        backgroundColor: hasBox ? (style.fill ?? 'transparent') : undefined,
        borderRadius: '12px',
        boxShadow: hasBox ? boxShadowCss(style.shadows) : undefined,
        padding: paddingCss(style.insets),
        color: style.foreground,
        ...textStyleCss(appTextStyle(appTypeRamp.text14, { color: style.foreground })),
        display: 'flex',
        alignItems: 'flex-start',
        gap: `${gap}px`,
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <div>{message}</div>
        {action !== undefined ? <Box sx={{ display: 'flex', mt: `${gap}px` }}>{action}</Box> : null}
      </Box>
      {showClose ? (
        <Tooltip title={closeLabel}>
          <span style={{ display: 'inline-flex' }}>
            <PlainButton
              onTap={onClose}
              ariaLabel={closeLabel}
              style={{ foreground: style.foreground, pressedForeground: appVars.textPrimary, gap: 12 }}
              label={<SymbolIcon glyph={Glyphs.close} />}
            />
          </span>
        </Tooltip>
      ) : null}
    </Box>
  );
}

/** A message box in the information colours unless a style scope or its own style says otherwise. */
export function MessageBanner(props: MessageBannerProps) {
  return (
    <BannerStyleScope.Provider value={defaultBannerStyle}>
      <BannerBody {...props} />
    </BannerStyleScope.Provider>
  );
}
