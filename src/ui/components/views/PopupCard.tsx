import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appVars } from '../../theme/appColors';

export interface PopupCardProps {
  readonly children: ReactNode;
  readonly maxWidth?: number;
}

/** A centred card at most 240 wide, keeping 16 pixels from the available edges. */
export function PopupCard({ children, maxWidth = 240 }: PopupCardProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        p: '16px',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <Box
        data-testid="popup-card"
        sx={{
          width: '100%',
          maxWidth,
          boxSizing: 'border-box',
          p: '16px',
          backgroundColor: appVars.surface,
          borderRadius: '12px',
          boxShadow: '0 2px 4px -2px rgba(0,0,0,0.06), 0 4px 6px -1px rgba(0,0,0,0.1)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
