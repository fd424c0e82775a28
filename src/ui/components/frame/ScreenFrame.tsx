import Box from '@mui/material/Box';
import { useEffect, useContext, createContext, type ReactNode } from 'react';
import { useAppColors } from '../../theme/useAppColors';
import { systemBarStyleFor, type Brightness, systemUi } from '../../../platform';

/** The SDK level the system-bar style depends on; the root provides the device's. */
export const SdkLevelContext = createContext<number | undefined>(undefined);

export interface ScreenFrameProps {
  /** The estimated brightness of the screen's background; the active theme's when not given. */
  readonly brightness?: Brightness;
  readonly children: ReactNode;
}

/** Publishes the system-bar style for the screen's background and shows the screen. */
export function ScreenFrame({ brightness, children }: ScreenFrameProps) {
  const colors = useAppColors();
  const sdkLevel = useContext(SdkLevelContext);
  const resolved = brightness ?? colors.brightness;
  useEffect(() => {
    systemUi().setSystemBarStyle(systemBarStyleFor(resolved, colors.background, sdkLevel));
  }, [resolved, colors.background, sdkLevel]);
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        minHeight: 0,
        backgroundColor: 'var(--mui-palette-app-background)',
        color: 'var(--mui-palette-app-textSecondary)',
      }}
    >
      {children}
    </Box>
  );
}
