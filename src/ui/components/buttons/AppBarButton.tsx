import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { appVars } from '../../theme/appColors';
import { insetsAll } from '../layout/geometry';
import type { AppButtonStyle } from './appButtonStyle';
import { PlainButton } from './looks';

const appBarButtonStyle: AppButtonStyle = Object.freeze({
  foreground: appVars.textPrimary,
  insets: insetsAll(12),
  gap: 12,
});

export interface AppBarButtonProps {
  /** An icon, or a text view for text actions. */
  readonly icon: ReactNode;
  /** Shown as the hint bubble and used as the accessible name. */
  readonly label?: string;
  readonly onTap?: () => void;
  /** A toggle's state, told to assistive technology. */
  readonly pressed?: boolean;
}

export function AppBarButton({ icon, label, onTap, pressed }: AppBarButtonProps) {
  const button = (
    <PlainButton
      style={appBarButtonStyle}
      label={icon}
      onTap={onTap}
      ariaLabel={label}
      ariaPressed={pressed}
    />
  );
  if (label === undefined) return button;
  return (
    <Tooltip title={label}>
      <span style={{ display: 'inline-flex' }}>{button}</span>
    </Tooltip>
  );
}
