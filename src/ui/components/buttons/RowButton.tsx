import type { ReactNode } from 'react';
import { staticClasses, type CssBlock } from '../../theme/staticStyles';
import { buttonLookCss } from './AppButton';
import { mergeButtonStyle, type AppButtonStyle } from './appButtonStyle';
import { pressedHoldMs } from './usePressedLook';

/**
 * The class of a button with the look of `published` and `own` merged, as the kit's buttons
 * draw it, worked out once. Call it at module level: each call writes its own style element.
 */
export function rowButtonClass(name: string, published: AppButtonStyle, own?: AppButtonStyle): string {
  const style = mergeButtonStyle(published, own);
  const inputs = { style, enabled: true, vertical: false, fills: false, alignment: 'center' } as const;
  const rest = buttonLookCss({ ...inputs, active: false });
  const active = buttonLookCss({ ...inputs, active: true });
  const look: CssBlock = {
    ...(rest as CssBlock),
    '&[data-pressed="true"], &:focus-visible': {
      backgroundColor: active.backgroundColor as string,
      boxShadow: active.boxShadow as string | undefined,
      color: active.color as string,
    },
  };
  return staticClasses(`row-button-${name}`, { look }).look;
}

const releases = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

// The pressed look lives on the element, not in React state: a list row's button then costs no
// hooks, and a press draws nothing but its own attribute.
function press(element: HTMLElement) {
  clearTimeout(releases.get(element));
  element.dataset.pressed = 'true';
}

function release(element: HTMLElement) {
  if (element.dataset.pressed !== 'true') return;
  clearTimeout(releases.get(element));
  // Held a moment after the finger lifts, so a quick tap is seen.
  releases.set(
    element,
    setTimeout(() => {
      releases.delete(element);
      delete element.dataset.pressed;
    }, pressedHoldMs),
  );
}

const activationKey = (key: string) => key === 'Enter' || key === ' ';

const handlers = {
  onPointerDown: (event: { currentTarget: HTMLElement }) => press(event.currentTarget),
  onPointerUp: (event: { currentTarget: HTMLElement }) => release(event.currentTarget),
  onPointerCancel: (event: { currentTarget: HTMLElement }) => release(event.currentTarget),
  onPointerLeave: (event: { currentTarget: HTMLElement }) => release(event.currentTarget),
  onBlur: (event: { currentTarget: HTMLElement }) => release(event.currentTarget),
  onKeyDown: (event: { key: string; currentTarget: HTMLElement }) => {
    if (activationKey(event.key)) press(event.currentTarget);
  },
  onKeyUp: (event: { key: string; currentTarget: HTMLElement }) => {
    if (activationKey(event.key)) release(event.currentTarget);
  },
};

export interface RowButtonProps {
  /** From `rowButtonClass`. */
  readonly lookClass: string;
  readonly onTap: () => void;
  readonly leading?: ReactNode;
  readonly label: ReactNode;
  readonly ariaExpanded?: boolean;
}

/** A kit button for the rows of long lists: the same look and press feedback, with no state of its own. */
export function RowButton({ lookClass, onTap, leading, label, ariaExpanded }: RowButtonProps) {
  return (
    <button
      type="button"
      className={lookClass}
      aria-expanded={ariaExpanded}
      onClick={() => onTap()}
      {...handlers}
    >
      {leading}
      {label}
    </button>
  );
}
