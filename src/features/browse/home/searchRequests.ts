import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { ObservableValue, useObservable } from '../../../core';
import { RoutePaths, type AppNavigator } from '../../../ui';
import { DatabaseOpenRequest, DatabaseRouteArgs } from '../database';

/**
 * The request a search page closed with, kept until the home tab shows again. It lives outside
 * the screens: a search opened from the first frame may close after the home screen replaced it.
 */
const carried = new ObservableValue<DatabaseOpenRequest | null>(null);

/** Opens the search page; a submitted search is carried to the database tab. */
export async function openSearchFromHome(navigator: Pick<AppNavigator, 'push'>): Promise<void> {
  const result = await navigator.push(RoutePaths.search);
  if (result instanceof DatabaseOpenRequest) carried.setObservableValue(result);
}

/** Carries out a carried request once the search page has closed and the home shows again. */
export function useCarriedSearchRequest(navigator: Pick<AppNavigator, 'push'>): void {
  const location = useLocation();
  const pending = useObservable(carried);
  useEffect(() => {
    if (pending === null || location.pathname !== RoutePaths.home) return;
    carried.setObservableValue(null);
    void navigator.push(RoutePaths.database, new DatabaseRouteArgs(pending));
  }, [pending, location.pathname, navigator]);
}
