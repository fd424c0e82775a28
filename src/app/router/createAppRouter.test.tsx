// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterProvider } from 'react-router/dom';
import {
  AppNavigator,
  AppNavigatorContext,
  DocumentRouteArgs,
  PesticideFilterRouteArgs,
  PesticideRouteArgs,
  SeedFilterRouteArgs,
} from '../../ui';
import { createAppMemoryRouter, type AppRouterDeps } from './createAppRouter';
import type { RedirectState } from './redirect';
import { testScreens } from './screenTestKit';

afterEach(cleanup);

/**
 * A check that returns true stands for a missing cursor, and the missing ones are counted from the
 * end: with missingCursors 1 the test is index >= 4, so only the last check is true; with 5 all
 * are, with 0 none.
 */
function stored(firstStart: boolean, missingCursors: number): RedirectState {
  return {
    isFirstStart: () => firstStart,
    cursorChecks: [0, 1, 2, 3, 4].map((index) => () => index >= 5 - missingCursors),
  };
}

const synced = stored(false, 0);

/**
 * The deps are spread last, so a test can replace the stored state or the screens. The returned
 * navigator is the one the screens get from the context, so a pop in a test completes a push made
 * through the same object.
 */
function mount(initial: string, deps: Partial<AppRouterDeps> = {}) {
  const router = createAppMemoryRouter({ redirectState: () => synced, screens: testScreens(), ...deps }, [
    initial,
  ]);
  const navigator = new AppNavigator(router);
  render(
    <AppNavigatorContext.Provider value={navigator}>
      <RouterProvider router={router} />
    </AppNavigatorContext.Provider>,
  );
  return { router, navigator };
}

/**
 * Waits in real time inside act, so that loaders, redirects, promised arguments and the state
 * updates they cause are done before the assertions.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// The cases go through the real route table, middleware and argument gate; only the screens and
// the stored state are supplied by the test.
describe('app routes', () => {
  // A first start wins over missing cursors, yet leaves /login reachable. One missing cursor out
  // of five is enough to send a shell page to loading.
  it.each([
    ['/hu/pesticide?id=1', stored(true, 5), '/welcome'],
    ['/login', stored(true, 5), '/login'],
    ['/hu/database', stored(false, 5), '/hu/loading'],
    ['/hu/more', stored(false, 1), '/hu/loading'],
    ['/hu/pesticide?id=1', synced, '/hu/pesticide'],
    ['/', synced, '/hu'],
    ['/', stored(true, 0), '/welcome'],
    ['/no-such-page', synced, '/hu'],
  ])('%s with the stored state arrives at %s', async (initial, state, expected) => {
    const { router } = mount(initial, { redirectState: () => state });
    await settle();
    expect(router.state.location.pathname).toBe(expected);
  });

  it('rebuilds a product argument from the address when the in-memory one is gone', async () => {
    mount('/hu/pesticide?id=42', {
      screens: testScreens({ pesticide: ({ args }) => <p>pesticide {args.id}</p> }),
    });
    await settle();
    expect(screen.getByText('pesticide 42')).toBeTruthy();
  });

  // The addresses fail at different points: an absent or empty id is turned away by the loader,
  // the filter route has no way to build its argument from an address, and the document passes the
  // loader but its lookup finds nothing.
  it.each([
    '/hu/pesticide',
    '/hu/pesticide?id=',
    '/hu/representative',
    '/hu/pesticide-filter',
    '/document?id=9',
  ])('%s without a usable argument returns to the home tab', async (initial) => {
    const { router } = mount(initial, { findDocument: async () => undefined });
    await settle();
    expect(router.state.location.pathname).toBe('/hu');
  });

  it('finds the document of an address through the lookup', async () => {
    mount('/document?id=9', {
      // The lookup receives the id as the string from the address, while the record it returns may
      // carry a number.
      findDocument: async (id) => (id === '9' ? { id: 9 } : undefined),
      screens: testScreens({ document: ({ args }) => <p>document {String(args.file.id)}</p> }),
    });
    await settle();
    expect(screen.getByText('document 9')).toBeTruthy();
  });

  it('pushes with the id in the address and the argument in memory, and pop completes the pending result', async () => {
    const seen: string[] = [];
    const { router, navigator } = mount('/hu', {
      screens: testScreens({
        pesticide: ({ args }) => {
          seen.push(args.id);
          return <p>detail</p>;
        },
        pesticideFilter: ({ args }) => <p>filter {String(args.filter)}</p>,
      }),
    });
    await settle();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is stored and not awaited here, because it stays pending until the pop further
      // down; awaiting it inside act would block the test.
      result = navigator.push('/hu/pesticide-filter', new PesticideFilterRouteArgs('current'));
    });
    await settle();
    expect(screen.getByText('filter current')).toBeTruthy();
    await act(async () => navigator.pop('edited'));
    await settle();
    await expect(result).resolves.toBe('edited');
    expect(router.state.location.pathname).toBe('/hu');

    await act(async () => {
      void navigator.push('/hu/pesticide', new PesticideRouteArgs('7'));
    });
    await settle();
    // The address is derived from the argument: the pushed path has no query of its own.
    expect(router.state.location.search).toBe('?id=7');
    expect(seen).toContain('7');
  });

  it.each([
    ['the user goes back', new SeedFilterRouteArgs('current'), true],
    ['the route turns its argument away', { not: 'a filter holder' }, false],
  ])('completes a pushed route with undefined when %s', async (_, extra, goBack) => {
    const { router, navigator } = mount('/hu');
    await settle();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = navigator.push('/hu/seed-filter', extra);
    });
    await settle();
    if (goBack) await act(async () => router.navigate(-1));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(router.state.location.pathname).toBe('/hu');
  });

  it('keeps the document argument type for the screen', () => {
    // The numeric id turns into a string, the form it has in an address.
    expect(new DocumentRouteArgs({ id: 3 }).toQuery()).toEqual({ id: '3' });
  });
});
