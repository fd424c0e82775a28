import type { AppScreens } from '../../ui';
import { AccountScreen } from './account';
import { ForgotPasswordScreen } from './forgotPassword';
import { LoginScreen } from './login';
import { MoreScreen } from './more';
import { RegisterScreen } from './register';
import { WelcomeScreen } from './welcome';

/** The screens of the account feature: welcome, sign-in, registration, account, More. */
export const accountScreens: Partial<AppScreens> = {
  welcome: WelcomeScreen,
  login: LoginScreen,
  register: RegisterScreen,
  forgotPassword: ForgotPasswordScreen,
  account: AccountScreen,
  more: MoreScreen,
};
