import Box from '@mui/material/Box';
import { useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import {
  AppNavigationBar,
  FadeIndexedStack,
  useComponentLocalizations,
  AppNavigatorContext,
  backEntryOwner,
  useBackHandler,
  type TabShellProps,
  branchRoutes,
  normalisePath,
  RoutePaths,
  routeTitleKeys,
} from '../../ui';

const branchGlyphs = [59826, 61250, 59518, 58311];

/** The shell used until the real tab shell is built in: the branch stack and the tab bar. */
export function DefaultTabShell({ branchIndex, switchBranch, branches }: TabShellProps) {
  const texts = useComponentLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FadeIndexedStack index={branchIndex}>{branches}</FadeIndexedStack>
      <AppNavigationBar
        selectedIndex={branchIndex}
        onSelect={switchBranch}
        items={branchRoutes.map((route, index) => ({
          glyph: branchGlyphs[index] ?? 0,
          label: texts.text(routeTitleKeys[route]),
        }))}
      />
    </Box>
  );
}

export function branchIndexOf(pathname: string): number | undefined {
  const path = normalisePath(pathname);
  const index = branchRoutes.findIndex((route) => RoutePaths[route] === path);
  return index < 0 ? undefined : index;
}

/** The owner of the history entry that a tab other than home sits on, one above home. */
export const shellTabEntry = 'shell-tab';

export interface ShellLayoutProps {
  readonly tabShell: ComponentType<TabShellProps>;
  /** Builds the four branch screens; the database branch gets its latest argument. */
  readonly branches: (databaseArgs: unknown) => readonly ReactNode[];
}

/**
 * The tab shell's page: one for the whole stack, so pages pushed above it leave it mounted.
 * Tabs other than home sit on a history entry above home's, so back returns to home first;
 * back on home leaves the app.
 */
export function ShellLayout({ tabShell: TabShell, branches }: ShellLayoutProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const stack = useContext(AppNavigatorContext)?.stack;
  const current = branchIndexOf(location.pathname);
  const [lastBranch, setLastBranch] = useState(current ?? 0);
  const [databaseArgs, setDatabaseArgs] = useState<unknown>(undefined);
  const navigator = useContext(AppNavigatorContext);

  if (current !== undefined && current !== lastBranch) setLastBranch(current);
  const extra = navigator?.extraOf(location.state);
  if (current === 1 && extra !== undefined && extra !== databaseArgs) setDatabaseArgs(extra);
  const branchIndex = current ?? lastBranch;
  const shown = useRef(branchIndex);
  shown.current = branchIndex;

  const switchBranch = (index: number) => {
    const target = RoutePaths[branchRoutes[index] ?? 'home'];
    if (index === shown.current || !stack) return;
    if (shown.current === 0) {
      stack.pushBackEntry(shellTabEntry, target);
      return;
    }
    void stack.run(async () => {
      // Something left open on the tab (its search mode) has an entry above the tab's; the tab
      // is left from its own entry, so that back from the next tab never lands on the old one.
      while (stack.currentOwner !== undefined && stack.currentOwner !== shellTabEntry && stack.canStepBack(1))
        await stack.stepBack(1);
      if (index !== 0) await navigate(target, { replace: true, state: { backEntry: shellTabEntry } });
      else if (stack.currentOwner === shellTabEntry && stack.canStepBack(1)) await stack.stepBack(1);
      else await navigate(RoutePaths.home, { replace: true });
    });
  };

  // A tab other than home reached without home below it (a reload, a link): put home under it.
  useEffect(() => {
    if (!stack || current === undefined || current === 0) return;
    void stack.run(async () => {
      const here = stack.currentLocation;
      const index = branchIndexOf(here.pathname);
      // A back entry with the stack under it means the tab was reached from home (or has a
      // panel open on it); after a reload the history still holds the marker, but not home.
      if (index === undefined || index === 0) return;
      if (backEntryOwner(here.state) !== undefined && stack.canStepBack(1)) return;
      const { backEntry: _marker, ...state } = (
        typeof here.state === 'object' && here.state !== null ? here.state : {}
      ) as Record<string, unknown>;
      await navigate(RoutePaths.home, { replace: true, state });
      await navigate(`${here.pathname}${here.search}`, { state: { ...state, backEntry: shellTabEntry } });
    });
  }, [stack, current, location.key, navigate]);

  // Back on another tab returns to home; on home, or with a page above, it goes on as usual.
  useBackHandler((stopDefault, routeAbove) => {
    if (shown.current === 0 || stopDefault || routeAbove || !stack) return true;
    if (!stack.wasPopped(shellTabEntry)) void stack.run(() => navigate(RoutePaths.home, { replace: true }));
    return false;
  });

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TabShell branchIndex={branchIndex} switchBranch={switchBranch} branches={branches(databaseArgs)} />
    </Box>
  );
}
