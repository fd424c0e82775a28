export const loginTexts = {
  back: { hu: 'Vissza', en: 'Back' },
  title: { hu: 'Bejelentkezés', en: 'Sign in' },
  skip: { hu: 'Kihagyás', en: 'Skip' },
  heading: { hu: 'Üdvözöllek az Zelvarinon!', en: 'Welcome to Zelvarin!' },
  google: { hu: 'Folytatás Google fiókkal', en: 'Continue with Google' },
  apple: { hu: 'Folytatás Apple fiókkal', en: 'Continue with Apple' },
  or: { hu: 'Vagy', en: 'Or' },
  email: { hu: 'E-mail cím', en: 'Email' },
  emailInvalid: { hu: 'Adj meg egy érvényes e-mail címet!', en: 'Enter a valid email!' },
  password: { hu: 'Jelszó', en: 'Password' },
  forgot: { hu: 'Elfelejtett jelszó', en: 'Forgot password' },
  show: { hu: 'Megjelenítés', en: 'Show' },
  hide: { hu: 'Elrejtés', en: 'Hide' },
  passwordInvalid: { hu: 'Adj meg egy érvényes jelszót!', en: 'Enter a valid password!' },
  submit: { hu: 'Folytatás', en: 'Continue' },
  noAccount: { hu: 'Még nincs fiókod?', en: "Don't have an account?" },
  register: { hu: 'Regisztráció', en: 'Register' },
} as const;

export type LoginTextKey = keyof typeof loginTexts;
