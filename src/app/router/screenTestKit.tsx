import type { ComponentType } from 'react';
import { RoutePaths, type AppScreens } from '../../ui';
import { DefaultTabShell } from './ShellLayout';

/** A whole screen table for router tests: the given screens, and for every other route its name. */
export function testScreens(given: Partial<AppScreens> = {}): AppScreens {
  const table: Record<string, ComponentType<object>> = { tabShell: DefaultTabShell as ComponentType<object> };
  for (const route of Object.keys(RoutePaths)) {
    const RouteName = () => <p>{route}</p>;
    table[route] = RouteName;
  }
  return { ...(table as unknown as AppScreens), ...given };
}
