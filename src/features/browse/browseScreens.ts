import type { AppScreens } from '../../ui';
import { DatabaseScreen } from './database';
import { FertilizerFilterScreen, PesticideFilterScreen, SeedFilterScreen } from './filters';
import { TabShell } from './shell';

/** The screens of the browsing feature: the tab shell, its branches and what opens above it. */
export const browseScreens: Partial<AppScreens> = {
  tabShell: TabShell,
  database: DatabaseScreen,
  fertilizerFilter: FertilizerFilterScreen,
  pesticideFilter: PesticideFilterScreen,
  seedFilter: SeedFilterScreen,
};
