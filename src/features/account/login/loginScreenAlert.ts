/** The banners of the sign-in screen, with their texts. */
export interface LoginScreenAlert {
  readonly name: 'credentials' | 'userNotConfirmed' | 'userNotEnabled' | 'failure';
  readonly hu: string;
  readonly en: string;
}

export const LoginScreenAlert = Object.freeze({
  credentials: Object.freeze<LoginScreenAlert>({
    name: 'credentials',
    hu: 'Hibás e-mail cím vagy jelszó!',
    en: 'Incorrect email or password!',
  }),
  userNotConfirmed: Object.freeze<LoginScreenAlert>({
    name: 'userNotConfirmed',
    hu: 'Fiók nincs megerősítve!',
    en: 'Account is not verified!',
  }),
  userNotEnabled: Object.freeze<LoginScreenAlert>({
    name: 'userNotEnabled',
    hu: 'Fiók nincs engedélyezve!',
    en: 'Account is not enabled!',
  }),
  failure: Object.freeze<LoginScreenAlert>({
    name: 'failure',
    hu: 'Bejelentkezés nem sikerült!',
    en: 'Sign in failed!',
  }),
});
