import { LoginScreen } from '../features/account';
import { WelcomeScreen } from '../features/account';
import { TabShell } from '../features/browse';
import { SyncScreen } from '../sync';
import type { AppScreens } from '../ui';

/** The screens that exist so far; every other route shows an empty frame with its title. */
export const appScreenTable: AppScreens = {
  welcome: WelcomeScreen,
  login: LoginScreen,
  loading: SyncScreen,
  tabShell: TabShell,
};
