import Box from '@mui/material/Box';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { appTextStyle, textStyleCss } from '../../theme/textStyles';
import { GhostButton } from '../buttons/looks';
import { SymbolIcon } from '../icons/SymbolIcon';
import { insetsAll } from '../layout/geometry';

export interface IconListRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly glyph: number;
  readonly onTap?: () => void;
}

/** A full-width surface row: title and subtitle, with a trailing symbol. */
export function IconListRow({ title, subtitle, glyph, onTap }: IconListRowProps) {
  return (
    <GhostButton
      onTap={onTap}
      mainAxisSize="max"
      style={{
        shadows: [{ color: 'rgba(0,0,0,0.05)', x: 0, y: 1, blur: 2 }],
        fill: appVars.surface,
        insets: insetsAll(16),
        gap: 12,
      }}
      label={
        <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span>{title}</span>
          <Box component="span" sx={textStyleCss(appTextStyle(appTypeRamp.text14))}>
            {subtitle}
          </Box>
        </Box>
      }
      trailing={<SymbolIcon glyph={glyph} size={20} glyphSize={24} color={appVars.textTertiary} />}
    />
  );
}
