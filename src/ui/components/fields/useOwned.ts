import { useRef, useSyncExternalStore } from 'react';
import type { FocusHandle, TextController } from './textController';

/**
 * The given object, or the component's own while none is given. The own one is created on
 * first need and kept across renders (and strict-mode remounts); it holds only listener sets,
 * which its subscribers remove, so nothing else needs releasing.
 */
export function useOwned<T>(given: T | undefined, create: () => T): T {
  const own = useRef<T | null>(null);
  if (given !== undefined) return given;
  own.current ??= create();
  return own.current;
}

export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}

export function useHasFocus(handle: FocusHandle): boolean {
  return useSyncExternalStore(
    (onChange) => handle.addListener(onChange),
    () => handle.hasFocus,
    () => handle.hasFocus,
  );
}
