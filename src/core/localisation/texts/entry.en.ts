import type { Message } from '../messages';

/** English texts of the sign-in and first-sync screens, which draw only once their code has loaded. */
export const entryEn = {
  roadLoginTitle: 'Sign in',
  roadLoginSkip: 'Skip',
  roadLoginHeading: 'Welcome to Zelvarin!',
  roadLoginGoogle: 'Continue with Google',
  roadLoginApple: 'Continue with Apple',
  roadLoginOr: 'Or',
  roadLoginEmail: 'Email',
  roadLoginEmailInvalid: 'Enter a valid email!',
  roadLoginPassword: 'Password',
  roadLoginForgot: 'Forgot password',
  roadLoginShow: 'Show',
  roadLoginHide: 'Hide',
  roadLoginPasswordInvalid: 'Enter a valid password!',
  roadLoginSubmit: 'Continue',
  roadLoginNoAccount: "Don't have an account?",
  roadLoginRegister: 'Register',
  roadLoginCredentials: 'Incorrect email or password!',
  roadLoginNotConfirmed: 'Account is not verified!',
  roadLoginNotEnabled: 'Account is not enabled!',
  roadLoginFailed: 'Sign in failed!',

  roadSyncSettingUp: 'Setting up the app',
  roadSyncDownloading: 'Downloading',
  roadSyncDone: 'Done',
  roadSyncConfig: 'Preparing',
  roadSyncPesticides: 'Plant protection products',
  roadSyncFertilizers: 'Yield-enhancing products',
  roadSyncSeeds: 'Seeds',
  roadSyncTechnologyPackages: 'Technology packages',
} satisfies Record<string, Message>;
