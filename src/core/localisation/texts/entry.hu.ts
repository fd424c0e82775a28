import type { CatalogueOf } from '../messages';
import type { entryEn } from './entry.en';

/** Hungarian texts of the sign-in and first-sync screens, one for each English key. */
export const entryHu: CatalogueOf<typeof entryEn> = {
  roadLoginTitle: 'Bejelentkezés',
  roadLoginSkip: 'Kihagyás',
  // "a" before a consonant: the name begins with Z.
  roadLoginHeading: 'Üdvözöllek a Zelvarinon!',
  roadLoginGoogle: 'Folytatás Google fiókkal',
  roadLoginApple: 'Folytatás Apple fiókkal',
  roadLoginOr: 'Vagy',
  roadLoginEmail: 'E-mail cím',
  roadLoginEmailInvalid: 'Adj meg egy érvényes e-mail címet!',
  roadLoginPassword: 'Jelszó',
  roadLoginForgot: 'Elfelejtett jelszó',
  roadLoginShow: 'Megjelenítés',
  roadLoginHide: 'Elrejtés',
  roadLoginPasswordInvalid: 'Adj meg egy érvényes jelszót!',
  roadLoginSubmit: 'Folytatás',
  roadLoginNoAccount: 'Még nincs fiókod?',
  roadLoginRegister: 'Regisztráció',
  roadLoginCredentials: 'Hibás e-mail cím vagy jelszó!',
  roadLoginNotConfirmed: 'Fiók nincs megerősítve!',
  roadLoginNotEnabled: 'Fiók nincs engedélyezve!',
  roadLoginFailed: 'Bejelentkezés nem sikerült!',

  roadSyncSettingUp: 'Alkalmazás beállítása',
  roadSyncDownloading: 'Letöltés',
  roadSyncDone: 'Kész',
  roadSyncConfig: 'Előkészítés',
  roadSyncPesticides: 'Növényvédő szerek',
  roadSyncFertilizers: 'Termésnövelő anyagok',
  roadSyncSeeds: 'Vetőmagok',
  roadSyncTechnologyPackages: 'Technológiai csomagok',
};
