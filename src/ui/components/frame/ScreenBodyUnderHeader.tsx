import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ScreenBodyUnderHeaderProps {
  readonly header: ReactNode;
  readonly body: ReactNode;
}

/**
 * The body starts below the header (top inset plus the header's height, measured by the
 * layout) and the header sits over its fading edge.
 */
export function ScreenBodyUnderHeader({ header, body }: ScreenBodyUnderHeaderProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', zIndex: 1, flex: 'none' }}>{header}</Box>
      <Box
        sx={{
          position: 'relative',
          zIndex: 0,
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {body}
      </Box>
    </Box>
  );
}
