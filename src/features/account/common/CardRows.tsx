/*
 * Builds list cards: a frame that puts dividers between its rows, a row that can be tapped, and
 * the drawing of a switch to place in such a row. A caller nests rows in the card and can pass the
 * switch drawing as a row's trailing element, while the row itself takes the tap, the role and the
 * checked state. No part keeps state, so what is shown follows from the props alone.
 */
import Box from '@mui/material/Box';
import { Children, Fragment, type ReactNode } from 'react';
import {
  GhostButton,
  SymbolIcon,
  appTextStyle,
  appTypeRamp,
  appVars,
  insetsSymmetric,
  mediumTextStyle,
  textStyleCss,
} from '../../../ui';

/** A surface card whose rows are separated by 1-pixel dividers. */
export function RowCard({ children }: { children: ReactNode }) {
  // Children.toArray drops null, undefined and booleans, and the filter also drops 0 and empty
  // strings, so a conditional row that is absent leaves no stray divider: three children with a
  // null in the middle give two rows and one divider. A component that itself renders nothing
  // still counts as a row and gets its divider.
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <Box
      sx={{
        backgroundColor: appVars.surface,
        borderRadius: '12px',
        boxShadow: '0 1px 2px rgba(0,0,0,0.05)',
        overflow: 'hidden',
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <Box role="presentation" sx={{ height: '1px', backgroundColor: appVars.border, mx: '16px' }} />
          ) : null}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

export interface CardRowProps {
  /**
   * Tested against undefined and not for truthiness, so a glyph code of 0 would still be drawn.
   */
  readonly glyph?: number;
  readonly label: string;
  /**
   * Anything but undefined opens the second line, so a row without a value has to leave this out
   * instead of passing null.
   */
  readonly value?: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * Shown directly after the label text, 8 pixels apart on the same line; the icon's place on the
   * left is separate.
   */
  readonly leadingExtra?: ReactNode;
  readonly onTap?: () => void;
  readonly role?: string;
  readonly ariaChecked?: boolean;
  readonly ariaLabel?: string;
  readonly danger?: boolean;
}

/** A full-width row of a card: icon, label with an optional value under it, trailing element. */
export function CardRow({
  glyph,
  label,
  value,
  trailing,
  leadingExtra,
  onTap,
  role,
  ariaChecked,
  ariaLabel,
  danger,
}: CardRowProps) {
  // Used for the label and for both foreground states of the button, so a row keeps its colour
  // while pressed.
  const color = danger ? appVars.error : appVars.textPrimary;
  return (
    <GhostButton
      onTap={onTap}
      role={role}
      ariaChecked={ariaChecked}
      ariaLabel={ariaLabel}
      mainAxisSize="max"
      mainAxisAlignment="start"
      style={{
        fill: 'transparent',
        radius: 0,
        insets: insetsSymmetric(16, 14),
        gap: 12,
        foreground: color,
        pressedForeground: color,
      }}
      leading={
        glyph !== undefined ? (
          <SymbolIcon glyph={glyph} color={danger ? appVars.error : appVars.textTertiary} />
        ) : undefined
      }
      label={
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: 'start' }}
        >
          <Box
            component="span"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              ...textStyleCss(mediumTextStyle(appTypeRamp.text16, { color })),
            }}
          >
            {label}
            {leadingExtra}
          </Box>
          {value !== undefined ? (
            <Box
              component="span"
              sx={{ ...textStyleCss(appTextStyle(appTypeRamp.text14)), overflowWrap: 'anywhere' }}
            >
              {value}
            </Box>
          ) : null}
        </Box>
      }
      trailing={trailing}
    />
  );
}

/** The switch look of a row that is itself the control; it ignores touches. */
export function SwitchLook({ on }: { on: boolean }) {
  // The knob's left edge moves between 2 and 18: the track is 40 wide and the knob 20, so 40 - 20
  // - 2 = 18 leaves the same 2-pixel margin on the right. Since the drawing is hidden from
  // assistive technology, the row has to announce the state itself.
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 40,
        height: 24,
        flex: 'none',
        borderRadius: '12px',
        position: 'relative',
        backgroundColor: on ? appVars.brand : appVars.border,
        transition: 'background-color 150ms',
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 2,
          left: on ? 18 : 2,
          width: 20,
          height: 20,
          borderRadius: '50%',
          backgroundColor: '#FFFFFF',
          transition: 'left 150ms',
        }}
      />
    </Box>
  );
}
