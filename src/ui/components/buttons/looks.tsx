import { appVars, withAlpha } from '../../theme/appColors';
import { insetsSymmetric } from '../layout/geometry';
import { AppButton, type AppButtonProps } from './AppButton';
import { ButtonStyleScope, type AppButtonStyle } from './appButtonStyle';

const buttonInsets = insetsSymmetric(16, 12);

export const primaryButtonStyle: AppButtonStyle = Object.freeze({
  radius: 12,
  shadows: [{ color: withAlpha(appVars.primaryButton, 0.1), x: 0, y: 4, blur: 10, spread: -2 }],
  fill: appVars.primaryButton,
  pressedFill: appVars.primaryButtonPressed,
  foreground: '#FFFFFF',
  pressedForeground: '#FFFFFF',
  insets: buttonInsets,
  gap: 12,
});

export const secondaryButtonStyle: AppButtonStyle = Object.freeze({
  radius: 12,
  fill: appVars.secondaryButton,
  pressedFill: appVars.secondaryButtonPressed,
  foreground: appVars.onSecondaryButton,
  pressedForeground: appVars.onSecondaryButton,
  insets: buttonInsets,
  gap: 12,
});

export const outlineButtonStyle: AppButtonStyle = Object.freeze({
  radius: 12,
  fill: appVars.outlineButton,
  pressedFill: appVars.outlineButtonPressed,
  foreground: appVars.onOutlineButton,
  pressedForeground: appVars.onOutlineButton,
  outline: { color: appVars.outlineButtonBorder, width: 1 },
  insets: buttonInsets,
  gap: 12,
});

export const ghostButtonStyle: AppButtonStyle = Object.freeze({
  radius: 12,
  fill: appVars.outlineButton,
  pressedFill: appVars.outlineButtonPressed,
  foreground: appVars.onOutlineButton,
  pressedForeground: appVars.onOutlineButton,
  insets: buttonInsets,
  gap: 12,
});

export const plainButtonStyle: AppButtonStyle = Object.freeze({
  foreground: appVars.textSecondary,
  pressedForeground: appVars.brandText,
  gap: 12,
});

function look(defaultStyle: AppButtonStyle, name: string) {
  function Look(props: AppButtonProps) {
    return (
      <ButtonStyleScope.Provider value={defaultStyle}>
        <AppButton {...props} />
      </ButtonStyleScope.Provider>
    );
  }
  Look.displayName = name;
  return Look;
}

export const PrimaryButton = look(primaryButtonStyle, 'PrimaryButton');
export const SecondaryButton = look(secondaryButtonStyle, 'SecondaryButton');
export const OutlineButton = look(outlineButtonStyle, 'OutlineButton');
export const GhostButton = look(ghostButtonStyle, 'GhostButton');
export const PlainButton = look(plainButtonStyle, 'PlainButton');
