// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppNavigator,
  AppNavigatorContext,
  DocumentRouteArgs,
  PesticideRouteArgs,
  useAppNavigator,
  useBackEntry,
  useBackHandler,
  usePageVisible,
  type TabShellProps,
} from '../../ui';
import { createAppMemoryRouter } from './createAppRouter';
import type { RedirectState } from './redirect';
import { testScreens } from './screenTestKit';

afterEach(cleanup);

/**
 * Shared log of mounts, written by effects with an empty dependency list. A screen that stays
 * mounted appears once, so a second entry for the same name means that it was started again and
 * lost its state.
 */
const mounts: string[] = [];
/**
 * With no first start and no cursor checks, the pages in these tests open without being
 * redirected.
 */
const synced: RedirectState = { isFirstStart: () => false, cursorChecks: [] };

/**
 * Gives each screen its own test id, because a covered page stays mounted and both values can be
 * in the document together.
 */
function Visible({ name }: { name: string }) {
  return <span data-testid={`visible-${name}`}>{String(usePageVisible())}</span>;
}

/** A search-like screen: its text lives only in its own state. */
function SearchScreen() {
  const navigator = useAppNavigator();
  const [text, setText] = useState('');
  const [searchMode, setSearchMode] = useState(false);
  // The void matters: push returns a number, and an effect may return only a cleanup function or
  // undefined.
  useEffect(() => void mounts.push('search'), []);
  // While search mode is on it owns a history entry. Back runs the callback, and switching the
  // mode off by button takes the entry away.
  useBackEntry(searchMode, () => setSearchMode(false));
  return (
    <main>
      <input aria-label="keresés" value={text} onChange={(event) => setText(event.target.value)} />
      <button onClick={() => setSearchMode(true)}>keresőmód</button>
      <button onClick={() => setSearchMode(false)}>mégsem</button>
      <p>{searchMode ? 'keresőmód be' : 'keresőmód ki'}</p>
      <button onClick={() => void navigator.push('/hu/pesticide', new PesticideRouteArgs('7'))}>
        részletek
      </button>
      <Visible name="search" />
    </main>
  );
}

function TestShell({ branchIndex, switchBranch }: TabShellProps) {
  const navigator = useAppNavigator();
  // Held only in component state, so its text proves whether the shell survived a visit to another
  // page.
  const [filter, setFilter] = useState('');
  // A search mode of tab 1, kept open while the tab is shown, as the database tab has.
  const [tabSearch, setTabSearch] = useState(false);
  // The branch test ties the entry to the visible tab. Leaving tab 1 withdraws the entry while
  // tabSearch stays true, and coming back to the tab puts it there again.
  useBackEntry(tabSearch && branchIndex === 1, () => setTabSearch(false));
  useEffect(() => void mounts.push('shell'), []);
  return (
    <div>
      <p>lap {branchIndex}</p>
      <p>{tabSearch ? 'fülkeresés be' : 'fülkeresés ki'}</p>
      <button onClick={() => setTabSearch(true)}>fülkeresés</button>
      <input aria-label="szűrő" value={filter} onChange={(event) => setFilter(event.target.value)} />
      {[0, 1, 2, 3].map((index) => (
        <button key={index} onClick={() => switchBranch(index)}>
          fül {index}
        </button>
      ))}
      <button onClick={() => void navigator.push('/document', new DocumentRouteArgs({ id: 5 }))}>
        dokumentum
      </button>
      <button onClick={() => void navigator.push('/hu/search')}>keresés</button>
      <Visible name="shell" />
    </div>
  );
}

function KeepingDetail({ args }: { args: PesticideRouteArgs }) {
  const [keep, setKeep] = useState(false);
  // Returning false consumes the press and true lets it go on. When stopDefault is set the handler
  // does not interfere, whatever keep says.
  useBackHandler((stopDefault) => (stopDefault ? true : !keep));
  return (
    <main>
      <p>részletek {args.id}</p>
      <button onClick={() => setKeep(true)}>maradj</button>
    </main>
  );
}

function mount(
  initial: Parameters<typeof createAppMemoryRouter>[1] = ['/hu'],
  redirectState: RedirectState = synced,
) {
  // The log outlives a single test, so it is emptied before each mount; otherwise the exact
  // comparisons would see screens of earlier tests.
  mounts.length = 0;
  const router = createAppMemoryRouter(
    {
      redirectState: () => redirectState,
      screens: testScreens({
        tabShell: TestShell,
        search: SearchScreen,
        pesticide: KeepingDetail,
        document: ({ args }) => <p>dokumentum {String(args.file.id)}</p>,
        welcome: () => <p>üdvözlő</p>,
      }),
    },
    initial,
  );
  const navigator = new AppNavigator(router);
  render(
    <AppNavigatorContext.Provider value={navigator}>
      <RouterProvider router={router} />
    </AppNavigatorContext.Provider>,
  );
  return { router, navigator };
}

/**
 * The default is enough for navigation and its effects; tests that look for a page that has left
 * pass a longer time to outlast its exit animation.
 */
async function settle(ms = 30) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function tap(name: string) {
  // A string name must match the whole accessible name, so "keresés" does not hit the "fülkeresés"
  // button. The role query also skips aria-hidden content, which keeps taps off covered pages.
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Steps through the router's history, as the browser's back button would, and not through the
 * navigator's pop.
 */
async function back(router: { navigate(to: number): Promise<void> }) {
  await act(async () => void router.navigate(-1));
  await settle();
}

/**
 * Covered pages carry aria-hidden, so the match is the page on top. The result is undefined when
 * no page matches.
 */
const shownPage = () => document.querySelector('[data-page]:not([aria-hidden])')?.getAttribute('data-path');

describe('navigation stack', () => {
  it('a detail opened from search returns to the same search, which was never mounted again', async () => {
    const { router } = mount(['/hu']);
    await settle();
    await tap('keresés');
    fireEvent.change(screen.getByRole('textbox', { name: 'keresés' }), { target: { value: 'réz' } });
    await tap('részletek');
    expect(shownPage()).toBe('/hu/pesticide');
    // The search screen is still in the document under the detail, but is told that it is not
    // visible.
    expect(screen.getByTestId('visible-search').textContent).toBe('false');
    await back(router);
    expect(shownPage()).toBe('/hu/search');
    expect((screen.getByRole('textbox', { name: 'keresés' }) as HTMLInputElement).value).toBe('réz');
    expect(screen.getByTestId('visible-search').textContent).toBe('true');
    // One entry each, in the order of opening: the detail and the way back mounted neither screen
    // again.
    expect(mounts).toEqual(['shell', 'search']);
  });

  it('a document opened from a tab returns to the same tab and filter without starting the shell again', async () => {
    const { router } = mount(['/hu']);
    await settle();
    await tap('fül 2');
    fireEvent.change(screen.getByRole('textbox', { name: 'szűrő' }), { target: { value: 'búza' } });
    await tap('dokumentum');
    expect(screen.getByText('dokumentum 5')).toBeTruthy();
    expect(screen.getByTestId('visible-shell').textContent).toBe('false');
    await back(router);
    // Tab 2 has the address /hu/bookmark, so both the address and the shell's own index must come
    // back.
    expect(router.state.location.pathname).toBe('/hu/bookmark');
    expect(screen.getByText('lap 2')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'szűrő' }) as HTMLInputElement).value).toBe('búza');
    expect(mounts).toEqual(['shell']);
  });

  it.each([
    ['from another tab goes home', ['fül 1'], '/hu', 'lap 0'],
    ['after two tab switches still goes home in one step', ['fül 1', 'fül 3'], '/hu', 'lap 0'],
  ])('back %s', async (_label, taps, path, text) => {
    const { router } = mount(['/hu']);
    await settle();
    for (const name of taps) await tap(name);
    await back(router);
    expect(router.state.location.pathname).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
    expect(mounts).toEqual(['shell']);
  });

  it.each([
    ['by address', '/hu/more'],
    [
      'by a reload that kept the tab entry of the last run',
      { pathname: '/hu/more', state: { backEntry: 'shell-tab' } },
    ],
  ])('a tab reached %s gets home under it, so back and the home tab both go home', async (_label, entry) => {
    // Both ways of leaving need a fresh start, and the cleanup removes the previous round's
    // screens so that the text queries find a single match.
    for (const leave of ['back', 'tab'] as const) {
      cleanup();
      const { router } = mount([entry]);
      await settle();
      expect(screen.getByText('lap 3')).toBeTruthy();
      if (leave === 'back') await back(router);
      else await tap('fül 0');
      expect(router.state.location.pathname).toBe('/hu');
      expect(screen.getByText('lap 0')).toBeTruthy();
    }
  });

  it('back closes search mode and leaves the page where it is; closing it by hand takes its entry away', async () => {
    const { router } = mount(['/hu']);
    await settle();
    await tap('keresés');
    await tap('keresőmód');
    expect(screen.getByText('keresőmód be')).toBeTruthy();
    // This step uses up the search mode's own entry, so the page below it stays.
    await back(router);
    expect(screen.getByText('keresőmód ki')).toBeTruthy();
    expect(shownPage()).toBe('/hu/search');

    await tap('keresőmód');
    await tap('mégsem');
    // The entry went with the cancel, so one back now leaves the search page.
    await back(router);
    expect(shownPage()).toBe('/hu');
  });

  // Each row holds the taps to make and then, for every back step in turn, the texts that must be
  // on screen.
  it.each([
    [
      'back closes it on its tab; the next back goes home',
      ['fül 1', 'fülkeresés'],
      [
        ['lap 1', 'fülkeresés ki'],
        ['lap 0', 'fülkeresés ki'],
      ],
    ],
    ['leaving for home, back stays home', ['fül 1', 'fülkeresés', 'fül 0'], [['lap 0', 'fülkeresés be']]],
    [
      'leaving for another tab, back goes home',
      ['fül 1', 'fülkeresés', 'fül 2'],
      [['lap 0', 'fülkeresés be']],
    ],
    [
      'coming back to its tab, back closes it again first',
      ['fül 1', 'fülkeresés', 'fül 0', 'fül 1'],
      [
        ['lap 1', 'fülkeresés ki'],
        ['lap 0', 'fülkeresés ki'],
      ],
    ],
  ])('a search mode open on a tab: %s', async (_label, taps, afterEachBack) => {
    const { router } = mount(['/hu']);
    await settle();
    for (const name of taps) await tap(name);
    // One back press for each expected group, so the number of groups also fixes how many presses
    // the case makes.
    for (const texts of afterEachBack) {
      await back(router);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    }
    expect(mounts).toEqual(['shell']);
  });

  it('a handler that consumes the press keeps the page it is on', async () => {
    const { router, navigator } = mount(['/hu']);
    await settle();
    await act(async () => void navigator.push('/hu/pesticide', new PesticideRouteArgs('3')));
    await settle();
    await tap('maradj');
    await back(router);
    // The history step was a real one, so the address is checked as well as the screen: a consumed
    // press must leave both on the detail.
    expect(router.state.location.pathname).toBe('/hu/pesticide');
    expect(screen.getByText('részletek 3')).toBeTruthy();
  });

  it('after the welcome and sign-in screens went on into the shell, back never shows them again', async () => {
    // Read through a closure, so the redirect check sees the new value without mounting the router
    // again.
    let firstStart = true;
    const { router, navigator } = mount(['/welcome'], { isFirstStart: () => firstStart, cursorChecks: [] });
    await settle();
    await act(async () => void navigator.push('/login'));
    await settle();
    // Must change before the move to /hu, because the redirect reads the stored state on each
    // navigation and a first start would lead to the welcome page.
    firstStart = false;
    await act(async () => void navigator.go('/hu'));
    await settle();
    expect(shownPage()).toBe('/hu');
    await back(router);
    // Past the slide-out of the pages that left.
    await settle(300);
    expect(router.state.location.pathname).toBe('/hu');
    expect(screen.queryByText('üdvözlő')).toBeNull();
    // The shell was started once, on entering /hu, and the back step did not start it again.
    expect(mounts).toEqual(['shell']);
  });

  it.each([
    ['opened above the shell', ['/hu'], true],
    ['opened from a link, with nothing behind it', ['/hu/search'], false],
  ])('the back button of a page %s closes it with its search mode', async (_label, initial, push) => {
    const { router, navigator } = mount(initial);
    await settle();
    if (push) await tap('keresés');
    await tap('keresőmód');
    // Two entries have to go at once, the search mode's and the page's own; closing only the upper
    // one would leave the search page open.
    await act(async () => navigator.pop());
    await settle();
    expect(router.state.location.pathname).toBe('/hu');
    // Gives the leaving page time to finish its exit before its text box is expected to be gone.
    await settle(300);
    expect(screen.queryByRole('textbox', { name: 'keresés' })).toBeNull();
    expect(shownPage()).toBe('/hu');
  });
});
