import { css, type SerializedStyles } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import { appTypeRamp } from '../../theme/appColors';
import { hoverLook } from '../../theme/hoverLook';
import { semiboldTextStyle, textStyleCss } from '../../theme/textStyles';
import { boxShadowCss, paddingCss } from '../layout/geometry';
import { ButtonStyleScope, mergeButtonStyle, resolveButtonLook, type AppButtonStyle } from './appButtonStyle';
import { usePressedLook } from './usePressedLook';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

export interface AppButtonProps {
  /** Undefined disables the button. */
  readonly onTap?: () => void;
  readonly style?: AppButtonStyle;
  readonly leading?: ReactNode;
  readonly label: ReactNode;
  readonly trailing?: ReactNode;
  readonly direction?: 'horizontal' | 'vertical';
  readonly mainAxisAlignment?: MainAxisAlignment;
  /** 'max' fills the available width (or height, vertically). */
  readonly mainAxisSize?: 'min' | 'max';
  readonly focusable?: boolean;
  /** The accessible name when the label is not text (an icon, a box). */
  readonly ariaLabel?: string;
  readonly role?: string;
  readonly ariaChecked?: boolean;
  readonly ariaExpanded?: boolean;
  /** For a toggle: whether it is on. */
  readonly ariaPressed?: boolean;
  readonly ariaCurrent?: 'page' | undefined;
  readonly testId?: string;
}

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

/** What a button's CSS is worked out from. */
export interface LookInputs {
  readonly style: AppButtonStyle;
  readonly enabled: boolean;
  readonly active: boolean;
  readonly vertical: boolean;
  readonly fills: boolean;
  readonly alignment: MainAxisAlignment;
}

/** The CSS of a button in one state. */
export function buttonLookCss({
  style,
  enabled,
  active,
  vertical,
  fills,
  alignment,
}: LookInputs): Record<string, unknown> {
  const look = resolveButtonLook(style, active);
  const hovered = resolveButtonLook(style, true);
  const text = textStyleCss(style.textStyle ?? semiboldTextStyle(appTypeRamp.text14));
  delete text.color;
  return {
    appearance: 'none',
    border: 'none',
    margin: 0,
    font: 'inherit',
    cursor: enabled ? 'pointer' : 'default',
    opacity: enabled ? 1 : 0.5,
    pointerEvents: enabled ? 'auto' : 'none',
    display: fills ? 'flex' : 'inline-flex',
    flexDirection: vertical ? 'column' : 'row',
    alignItems: 'center',
    justifyContent: justify[alignment],
    gap: `${style.gap ?? 12}px`,
    width: fills && !vertical ? '100%' : undefined,
    height: fills && vertical ? '100%' : undefined,
    boxSizing: 'border-box',
    padding: paddingCss(style.insets),
    borderRadius: style.radius !== undefined ? `${style.radius}px` : 0,
    backgroundColor: look.hasFillBox ? (look.fill ?? 'transparent') : 'transparent',
    boxShadow: boxShadowCss(style.shadows, look.outline),
    color: look.foreground ?? 'inherit',
    transition: 'color 100ms, font-size 100ms',
    textAlign: 'start',
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
    ...text,
    ...(enabled && !active
      ? hoverLook({
          backgroundColor: hovered.hasFillBox ? (hovered.fill ?? 'transparent') : 'transparent',
          boxShadow: boxShadowCss(style.shadows, hovered.outline),
          color: hovered.foreground ?? 'inherit',
        })
      : {}),
    '&:focus': { outline: 'none' },
    '&:focus-visible': { outline: '2px solid var(--mui-palette-app-brand)', outlineOffset: '2px' },
  };
}

/**
 * The serialised CSS of each look met so far, by what it is worked out from: a look becomes CSS
 * once, and a button drawn again with the same look only names it.
 */
const serialisedLooks = new Map<string, SerializedStyles>();

function serialisedLook(inputs: LookInputs): SerializedStyles {
  const key = JSON.stringify(inputs);
  let serialised = serialisedLooks.get(key);
  if (serialised === undefined) {
    serialised = css(buttonLookCss(inputs) as Parameters<typeof css>[0]);
    serialisedLooks.set(key, serialised);
  }
  return serialised;
}

const ButtonElement = styled('button', { shouldForwardProp: (prop) => prop !== 'look' })<{
  readonly look: SerializedStyles;
}>(({ look }) => look);

/** The body of every button: takes the nearest published style and merges its own over it. */
export function AppButton(props: AppButtonProps) {
  const published = useContext(ButtonStyleScope);
  const style = mergeButtonStyle(published, props.style);
  const { pressed, highlighted, handlers } = usePressedLook();
  const enabled = props.onTap !== undefined;
  const active = enabled && (pressed || highlighted);
  const look = serialisedLook({
    style,
    enabled,
    active,
    vertical: props.direction === 'vertical',
    fills: props.mainAxisSize === 'max',
    alignment: props.mainAxisAlignment ?? 'center',
  });

  return (
    <ButtonElement
      type="button"
      data-testid={props.testId}
      data-pressed={pressed ? 'true' : undefined}
      data-highlighted={highlighted ? 'true' : undefined}
      disabled={!enabled}
      aria-label={props.ariaLabel}
      role={props.role}
      aria-checked={props.ariaChecked}
      aria-expanded={props.ariaExpanded}
      aria-pressed={props.ariaPressed}
      aria-current={props.ariaCurrent}
      tabIndex={enabled && props.focusable !== false ? 0 : -1}
      onClick={enabled ? () => props.onTap?.() : undefined}
      {...(enabled ? handlers : {})}
      look={look}
    >
      {props.leading}
      {props.label}
      {props.trailing}
    </ButtonElement>
  );
}
