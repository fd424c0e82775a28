import type { AppScreens } from '../../ui';
import { LoginScreen } from './login';
import { WelcomeScreen } from './welcome';

/** The screens of the account feature: welcome, sign-in, registration, account, More. */
export const accountScreens: Partial<AppScreens> = {
  welcome: WelcomeScreen,
  login: LoginScreen,
};
