// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DatabaseType } from '../../../model';
import { AppNavigatorContext, RoutePaths, type AppNavigator } from '../../../ui';
import { startKit, type KitTestKit } from '../../../ui/kit/testing/kitTestKit';
import { DatabaseOpenRequest, DatabaseRouteArgs } from '../database';
import { HomeFrame } from './HomeFrame';
import { useCarriedSearchRequest } from './searchRequests';

let kit: KitTestKit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.dispose());

/** A navigator whose search page stays open until the test closes it with a value. */
function searchNavigator() {
  const pushes: { path: string; args: unknown }[] = [];
  let close: (value: unknown) => void = () => undefined;
  const navigator = {
    push: (path: string, args?: unknown) => {
      pushes.push({ path, args });
      return path === RoutePaths.search
        ? new Promise<unknown>((resolve) => (close = resolve))
        : Promise.resolve(undefined);
    },
  } as unknown as Pick<AppNavigator, 'push'>;
  return { navigator, pushes, closeSearch: (value: unknown) => close(value) };
}

function HomeScreenStandIn({ navigator }: { readonly navigator: Pick<AppNavigator, 'push'> }) {
  useCarriedSearchRequest(navigator);
  return null;
}

it.each([
  { case: 'a submitted search opens the database tab', submitted: true },
  { case: 'a search closed without submitting opens nothing', submitted: false },
])(
  'a search opened from the first frame and closed after the home screen replaced it: $case',
  async ({ submitted }) => {
    const { navigator, pushes, closeSearch } = searchNavigator();
    const at = (element: React.ReactNode) =>
      kit.wrap(
        <MemoryRouter initialEntries={[RoutePaths.home]}>
          <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
            {element}
          </AppNavigatorContext.Provider>
        </MemoryRouter>,
      );
    const view = kit.render(at(<HomeFrame />));
    fireEvent.click(screen.getByRole('button', { name: 'Keresés készítmény nevére...' }));
    // The late code has loaded: the home screen takes the frame's place while the search is open.
    view.rerender(at(<HomeScreenStandIn navigator={navigator} />));
    const request = new DatabaseOpenRequest(DatabaseType.seed, 'kukorica');
    await act(async () => closeSearch(submitted ? request : undefined));
    expect(pushes).toEqual([
      { path: RoutePaths.search, args: undefined },
      ...(submitted ? [{ path: RoutePaths.database, args: new DatabaseRouteArgs(request) }] : []),
    ]);
  },
);
