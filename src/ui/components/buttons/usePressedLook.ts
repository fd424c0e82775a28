import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the pressed look stays after the finger lifts. */
export const pressedHoldMs = 100;

export interface PressedLook {
  readonly pressed: boolean;
  readonly highlighted: boolean;
  readonly handlers: {
    onPointerDown: () => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onKeyDown: (event: { key: string }) => void;
    onKeyUp: (event: { key: string }) => void;
    onFocus: (event: { currentTarget: Element }) => void;
    onBlur: () => void;
  };
}

function isFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * The pressed and highlighted flags of a pressable surface. A release clears "pressed" only
 * after 100 ms, and a new press within that time cancels the pending clear, so a quick tap
 * is seen and a double tap does not flicker.
 */
export function usePressedLook(): PressedLook {
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const down = useRef(false);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const press = useCallback(() => {
    cancelTimer();
    down.current = true;
    setPressed(true);
  }, []);

  const release = useCallback(() => {
    if (!down.current) return;
    down.current = false;
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setPressed(false);
    }, pressedHoldMs);
  }, []);

  useEffect(() => cancelTimer, []);

  const activationKey = (key: string) => key === 'Enter' || key === ' ';

  return {
    pressed,
    // Hovering is drawn by the button's style where the device hovers, not kept here.
    highlighted: focused,
    handlers: {
      onPointerDown: press,
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onKeyDown: (event) => {
        if (activationKey(event.key)) press();
      },
      onKeyUp: (event) => {
        if (activationKey(event.key)) release();
      },
      onFocus: (event) => setFocused(isFocusVisible(event.currentTarget)),
      onBlur: () => {
        setFocused(false);
        release();
      },
    },
  };
}
