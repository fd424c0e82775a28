import Box from '@mui/material/Box';
import { appVars, withAlpha } from '../../theme/appColors';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';
import { noInsets } from '../layout/geometry';
import type { AppButtonStyle } from './appButtonStyle';
import { PrimaryButton, SecondaryButton } from './looks';

export interface AppCheckboxProps {
  readonly selected: boolean;
  readonly onToggle: () => void;
  readonly enabled?: boolean;
  readonly invalid?: boolean;
  readonly focusable?: boolean;
  /** The accessible name of the box. */
  readonly label: string;
}

export function AppCheckbox({
  selected,
  onToggle,
  enabled = true,
  invalid = false,
  focusable = true,
  label,
}: AppCheckboxProps) {
  const onTap = enabled ? onToggle : undefined;
  const base: AppButtonStyle = { radius: 4, insets: noInsets, gap: 12 };
  if (selected) {
    const style: AppButtonStyle = invalid
      ? {
          ...base,
          fill: appVars.error,
          pressedFill: appVars.errorPressed,
          shadows: [{ color: withAlpha(appVars.error, 0.1), x: 0, y: 4, blur: 10, spread: -2 }],
        }
      : base;
    return (
      <PrimaryButton
        style={style}
        onTap={onTap}
        focusable={focusable}
        role="checkbox"
        ariaChecked
        ariaLabel={label}
        label={<SymbolIcon glyph={Glyphs.check} />}
      />
    );
  }
  const style: AppButtonStyle = invalid ? { ...base, outline: { color: appVars.error, width: 1 } } : base;
  return (
    <SecondaryButton
      style={style}
      onTap={onTap}
      focusable={focusable}
      role="checkbox"
      ariaChecked={false}
      ariaLabel={label}
      label={<Box component="span" sx={{ display: 'block', width: 20, height: 20 }} />}
    />
  );
}
