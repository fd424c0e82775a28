import Box from '@mui/material/Box';
import { useContext, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Outlet, useLocation, useNavigate, useNavigationType } from 'react-router';
import { AppNavigationBar } from '../../ui';
import { FadeIndexedStack } from '../../ui';
import { useComponentLocalizations } from '../../ui';
import { AppNavigatorContext } from '../../ui';
import type { TabShellProps } from '../../ui';
import { PageTransitionLayer } from './PageTransitionLayer';
import { branchRoutes, normalisePath, RoutePaths, routeTitleKeys } from '../../ui';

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

export interface ShellLayoutProps {
  readonly tabShell: ComponentType<TabShellProps>;
  /** Builds the four branch screens; the database branch gets its latest argument. */
  readonly branches: (databaseArgs: unknown) => readonly ReactNode[];
}

/**
 * The tab shell stays mounted under the full-screen routes above it, so the tabs keep their
 * state while a detail screen covers them; those routes render into the overlay layer.
 */
export function ShellLayout({ tabShell: TabShell, branches }: ShellLayoutProps) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const navigator = useContext(AppNavigatorContext);
  const current = branchIndexOf(location.pathname);
  const [lastBranch, setLastBranch] = useState(current ?? 0);
  const [databaseArgs, setDatabaseArgs] = useState<unknown>(undefined);
  const pushedFromHome = useRef(false);

  if (current !== undefined && current !== lastBranch) setLastBranch(current);
  const extra = navigator?.extraOf(location.state);
  if (current === 1 && extra !== undefined && extra !== databaseArgs) setDatabaseArgs(extra);
  const branchIndex = current ?? lastBranch;

  // Tabs other than home sit one entry above home, so the back button returns there first.
  const switchBranch = (index: number) => {
    const target = RoutePaths[branchRoutes[index] ?? 'home'];
    if (index === branchIndex && current !== undefined) return;
    if (index === 0 && pushedFromHome.current) {
      pushedFromHome.current = false;
      void navigate(-1);
    } else if (branchIndex === 0 && index !== 0) {
      pushedFromHome.current = true;
      void navigate(target);
    } else {
      void navigate(target, { replace: true });
    }
  };

  const overlay = current === undefined;
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
      }}
    >
      <Box
        inert={overlay || undefined}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TabShell branchIndex={branchIndex} switchBranch={switchBranch} branches={branches(databaseArgs)} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: overlay ? 'auto' : 'none',
          zIndex: 2,
        }}
      >
        <PageTransitionLayer
          pageKey={overlay ? `${location.pathname}${location.search}` : ''}
          pathname={location.pathname}
          direction={navigationType === 'POP' ? 'back' : 'forward'}
        >
          {overlay ? <Outlet /> : null}
        </PageTransitionLayer>
      </Box>
    </Box>
  );
}
