import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { appVars } from '../../theme/appColors';
import { useComponentText } from '../text/componentLanguage';

export interface LoadingSpinnerProps {
  readonly size?: number;
  readonly color?: string;
  readonly trackColor?: string;
}

/** A circular progress indicator with a 2-pixel stroke over a track. */
export function LoadingSpinner({ size = 20, color, trackColor }: LoadingSpinnerProps) {
  const label = useComponentText('loading');
  const thickness = (2 / size) * 44;
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={thickness}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, color: trackColor ?? appVars.border }}
      />
      <CircularProgress
        size={size}
        thickness={thickness}
        disableShrink
        aria-hidden
        sx={{ position: 'absolute', inset: 0, color: color ?? appVars.brand }}
      />
    </Box>
  );
}

/** A centred 24-pixel spinner inside the safe area, for screens that are still loading. */
export function LoadingPlaceholder() {
  return (
    <Box
      sx={{
        display: 'flex',
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <LoadingSpinner size={24} />
    </Box>
  );
}
