import type { AppScreens, TabShellProps } from '../../ui';
import { HomeFrame } from './home/HomeFrame';
import { TabShellFrame } from './shell/ShellFrame';
import { shellTabs } from './shell/shellTabs';

/**
 * The shell's frame draws the home tab's frame in place of the branches: the branches' screens
 * mount once, inside the shell that has its services, and never twice.
 */
function BrowseShellFrame({ branchIndex, switchBranch }: TabShellProps) {
  const branches = shellTabs.map((_, index) =>
    index === 0 && branchIndex === 0 ? <HomeFrame key="home" /> : null,
  );
  return <TabShellFrame branchIndex={branchIndex} switchBranch={switchBranch} branches={branches} />;
}

/**
 * What the first frame draws of the browsing screens before their code and services have
 * loaded: the tab shell and the home tab's header over its loading state.
 */
export const browseFrames: Partial<AppScreens> = {
  tabShell: BrowseShellFrame,
  home: HomeFrame,
};
