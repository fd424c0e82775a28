import { type AppScreens, lazyScreen } from '../../ui';
import { MoreScreen } from './more';
import { WelcomeRoute } from './welcome/WelcomeRoute';

// The screens a returning user does not open first load with their code when first shown; the
// More tab is a branch of the shell and stays in the first load.
/** The screens of the account feature: welcome, sign-in, registration, account, More. */
export const accountScreens = {
  // The first frame draws the welcome (welcomeFrame.tsx); its route comes with the late code, so
  // the frame gives way to it without a request in between.
  welcome: WelcomeRoute,
  login: lazyScreen(() => import('./login/LoginScreen').then((module) => module.LoginScreen)),
  register: lazyScreen(() => import('./register/RegisterScreen').then((module) => module.RegisterScreen)),
  forgotPassword: lazyScreen(() =>
    import('./forgotPassword/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
  ),
  account: lazyScreen(() => import('./account/AccountScreen').then((module) => module.AccountScreen)),
  more: MoreScreen,
} satisfies Partial<AppScreens>;
