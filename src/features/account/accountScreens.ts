import { type AppScreens, lazyScreen } from '../../ui';
import { MoreScreen } from './more';
import { WelcomeScreen } from './welcome/WelcomeScreen';

// The screens a returning user does not open first load with their code when first shown; the
// More tab is a branch of the shell and stays in the first load.
/** The screens of the account feature: welcome, sign-in, registration, account, More. */
export const accountScreens = {
  // The first screen of a new user comes with the late code: one request fewer before it draws.
  welcome: WelcomeScreen,
  login: lazyScreen(() => import('./login/LoginScreen').then((module) => module.LoginScreen)),
  register: lazyScreen(() => import('./register/RegisterScreen').then((module) => module.RegisterScreen)),
  forgotPassword: lazyScreen(() =>
    import('./forgotPassword/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
  ),
  account: lazyScreen(() => import('./account/AccountScreen').then((module) => module.AccountScreen)),
  more: MoreScreen,
} satisfies Partial<AppScreens>;
