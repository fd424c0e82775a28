import { LoginScreen } from '../features/account/login';
import { WelcomeScreen } from '../features/account/welcome';
import { TabShell } from '../features/browse/shell';
import { SyncScreen } from '../sync/screen';
import type { AppScreens } from './router/appScreens';

/** The screens that exist so far; every other route shows an empty frame with its title. */
export const appScreenTable: AppScreens = {
  welcome: WelcomeScreen,
  login: LoginScreen,
  loading: SyncScreen,
  tabShell: TabShell,
};
