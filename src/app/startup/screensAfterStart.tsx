import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { RoutePaths, type AppScreens } from '../../ui';

/** Every key of the screen table: the routes and the tab shell. */
export const screenNames: readonly (keyof AppScreens)[] = Object.freeze([
  'tabShell',
  ...(Object.keys(RoutePaths) as (keyof typeof RoutePaths)[]),
]);

/**
 * The screen table of the first frame. The screens' code and the services they take arrive
 * after it, so each screen shows its frame (or nothing) until `screens` settles with the whole
 * table, once the services are registered and started; from then on it draws the screen at once.
 * Nothing suspends: a render that suspended would be thrown away and run the screens' set-up twice.
 */
export function screensAfterStart(
  screens: Promise<AppScreens>,
  frames: Partial<AppScreens>,
  /** Hears that a screen or its frame is on the page, once. */
  onFirstShown?: () => void,
): AppScreens {
  let shown = false;
  const mounted = () => {
    if (shown) return;
    shown = true;
    onFirstShown?.();
  };
  let loaded: AppScreens | undefined;
  const listeners = new Set<() => void>();
  void screens.then((table) => {
    loaded = table;
    for (const listener of [...listeners]) listener();
  });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;

  const table: Record<string, ComponentType<object>> = {};
  for (const name of screenNames) {
    const Frame = frames[name] as ComponentType<object> | undefined;
    const ScreenAfterStart = (props: object) => {
      const screensNow = useSyncExternalStore(subscribe, current, current);
      useEffect(mounted, []);
      if (!screensNow) return Frame ? <Frame {...props} /> : null;
      const Screen = screensNow[name] as ComponentType<object> | undefined;
      return Screen ? <Screen {...props} /> : null;
    };
    table[name] = ScreenAfterStart;
  }
  return table as unknown as AppScreens;
}
