import { type AppScreens, lazyScreen } from '../../ui';
import { MoreScreen } from './more';

// The screens a returning user does not open first load with their code when first shown; the
// More tab is a branch of the shell and stays in the first load.
/** The screens of the account feature: welcome, sign-in, registration, account, More. */
export const accountScreens = {
  // The welcome screen fetches the sign-in screen's code with its own: on the very first visit no
  // service worker serves the page yet, and the next tap may come without a network.
  welcome: lazyScreen(() => {
    void import('./login/LoginScreen');
    return import('./welcome/WelcomeScreen').then((module) => module.WelcomeScreen);
  }),
  login: lazyScreen(() => import('./login/LoginScreen').then((module) => module.LoginScreen)),
  register: lazyScreen(() => import('./register/RegisterScreen').then((module) => module.RegisterScreen)),
  forgotPassword: lazyScreen(() =>
    import('./forgotPassword/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
  ),
  account: lazyScreen(() => import('./account/AccountScreen').then((module) => module.AccountScreen)),
  more: MoreScreen,
} satisfies Partial<AppScreens>;
