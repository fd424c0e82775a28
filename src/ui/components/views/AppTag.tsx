import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { appTextStyle, textStyleCss, type AppTextStyle } from '../../theme/textStyles';
import { insetsSymmetric, paddingCss, type Border, type Insets } from '../layout/geometry';

export interface AppTagProps {
  readonly border?: Border;
  readonly fill?: string;
  readonly textStyle?: AppTextStyle;
  readonly insets?: Insets;
  readonly gap?: number;
  readonly icon?: ReactNode;
  readonly label: ReactNode;
  readonly trailing?: ReactNode;
}

/** A small bordered label with an optional leading icon and trailing view. */
export function AppTag({ border, fill, textStyle, insets, gap = 8, icon, label, trailing }: AppTagProps) {
  const line = border ?? { color: appVars.outlineButtonBorder, width: 1 };
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: `${gap}px`,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: '8px',
        boxShadow: `inset 0 0 0 ${line.width}px ${line.color}`,
        backgroundColor: fill,
        padding: paddingCss(insets ?? insetsSymmetric(16, 6)),
        ...textStyleCss(textStyle ?? appTextStyle(appTypeRamp.text14)),
      }}
    >
      {icon}
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
      {trailing}
    </Box>
  );
}

/** The same tag under the name the browsing screens use for it. */
export const ValueChip = AppTag;
