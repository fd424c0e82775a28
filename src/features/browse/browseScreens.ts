import type { AppScreens } from '../../ui';
import { TabShell } from './shell';

/** The screens of the browsing feature: the tab shell, its branches and what opens above it. */
export const browseScreens: Partial<AppScreens> = {
  tabShell: TabShell,
};
