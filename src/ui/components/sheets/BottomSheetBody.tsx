import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { semiboldTextStyle, textStyleCss } from '../../theme/textStyles';
import { AppBarButton } from '../buttons/AppBarButton';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';
import { useComponentText } from '../text/componentLanguage';

export interface BottomSheetBodyProps {
  readonly content: ReactNode;
  readonly title: ReactNode;
  readonly expand?: boolean;
  readonly onClose: () => void;
  /** The id of the title, which names the sheet's dialog. */
  readonly titleId?: string;
}

/** Drag handle, a titled header with a close button, then the content. */
export function BottomSheetBody({ content, title, expand = false, onClose, titleId }: BottomSheetBodyProps) {
  const closeLabel = useComponentText('close');
  return (
    <Box
      data-expand={expand ? 'true' : 'false'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: expand ? '100%' : 'auto',
        minHeight: 0,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px', flex: 'none' }}>
        <Box
          data-testid="drag-handle"
          sx={{ width: 32, height: 4, borderRadius: '8px', backgroundColor: appVars.border }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', flex: 'none' }}>
        <Box
          component="h2"
          id={titleId}
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            ml: '12px',
            mr: '8px',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyleCss(semiboldTextStyle(appTypeRamp.text20, { color: appVars.textPrimary })),
          }}
        >
          {title}
        </Box>
        <AppBarButton icon={<SymbolIcon glyph={Glyphs.close} />} label={closeLabel} onTap={onClose} />
      </Box>
      <Box sx={{ flex: expand ? 1 : 'none', minHeight: 0, overflow: 'auto' }}>{content}</Box>
    </Box>
  );
}
