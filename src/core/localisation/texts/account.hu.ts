import type { CatalogueOf } from '../messages';
import type { accountEn } from './account.en';

/** Hungarian texts of registration, password reset, the account and More tabs, appearance, one for each English key. */
export const accountHu: CatalogueOf<typeof accountEn> = {
  accountGoogle: 'Folytatás Google fiókkal',
  accountApple: 'Folytatás Apple fiókkal',
  accountOr: 'Vagy',
  accountChooserGoogle: 'Google-fiók választása',
  accountChooserApple: 'Apple ID választása',
  accountChooserNote:
    'Fejlesztői bejelentkezés: az azonosítást a helyi emulátor igazolja, nem a szolgáltató.',
  accountContinue: 'Folytatás',
  accountName: 'Név',
  accountNameInvalid: 'Adj meg egy érvényes nevet!',
  accountEmail: 'E-mail cím',
  accountEmailInvalid: 'Adj meg egy érvényes e-mail címet!',
  accountPassword: 'Jelszó',
  accountShowPassword: 'Megjelenítés',
  accountHidePassword: 'Elrejtés',
  accountUserNotEnabled: 'Fiók nincs engedélyezve!',

  accountRegisterTitle: 'Regisztráció',
  accountRegisterHeading: 'Hozd létre a Zelvarin fiókodat!',
  accountRegisterPasswordRule:
    'Tartalmazzon legalább 8 karaktert, szerepeljenek köztük betűk, számok és szimbólumok is!',
  accountRegisterConsent:
    'Elolvastam és elfogadom az Adatvédelmi irányelveket, valamint a Használati feltételeket.',
  accountRegisterConsentPrivacy: 'Adatvédelmi irányelveket',
  accountRegisterConsentTerms: 'Használati feltételeket',
  accountRegisterRequired: 'Kötelező mező!',
  accountRegisterNewsletters:
    'Szeretném a legújabb ajánlatokat, híreket és egyéb tippeket megkapni e-mailen keresztül.',
  accountRegisterSuccess: 'Regisztráció befejezéséhez szükséges linket elküldtük a(z) "{email}" címre!',
  accountRegisterUserExists: 'E-mail cím már foglalt!',
  accountRegisterFailure: 'Regisztráció nem sikerült!',

  accountForgotTitle: 'Elfelejtett jelszó',
  accountForgotIntro: 'A jelszó visszaállításához szükségünk van a fiókodhoz tartozó e-mail címre!',
  accountForgotSuccess: 'Jelszó visszaállításhoz szükséges linket elküldtük a(z) "{email}" címre!',
  accountForgotUserNotExists: 'Nem található fiók ehhez az e-mail címhez!',
  accountForgotFailure: 'Jelszó visszaállítása nem sikerült!',

  accountTitle: 'Fiók',
  accountMyProfile: 'Profilom',
  accountPhone: 'Telefonszám',
  accountPhoneNotSet: 'Nincs beállítva',
  accountNewsletters: 'Hírlevelek',
  accountChangePassword: 'Jelszó módosítása',
  accountDelete: 'Fiók törlése',

  accountUpdateTitle: 'Fiók módosítása',
  accountSave: 'Mentés',
  accountUpdateFailed: 'Fiók módosítása nem sikerült!',
  accountUpdated: 'Fiók sikeresen módosítva!',
  accountEmailChangeText:
    'Az e-mail címed módosításához látogass el webböngészőből a {site} oldalra, és nyisd meg a menüt (Navigáció > Beállítások).',
  accountPasswordChangeText:
    'A jelszavad módosításához látogass el webböngészőből a {site} oldalra, és nyisd meg a menüt (Navigáció > Beállítások).',
  accountDeleteIntro:
    'A fiókodat és személyes adataidat bármikor törölheted, azonban néhány dokumentumot több évig is megőrizhetünk azért, hogy jogi követelményeknek megfeleljünk (pl. számlák).',
  accountDeleteWarning: 'Törlést követően nincs lehetőség helyreállítani a fiókot.',
  accountDeleteCodeIntro: 'A folyamat véglegesítéséhez kérlek, add meg az e-mailben kapott ellenőrzőkódot!',
  accountDeleteCode: 'Ellenőrző kód',
  accountDeleteCodeInvalid: 'Adj meg egy érvényes ellenőrző kódot!',
  accountDeleteConfirm: 'Törlés',
  accountDeleteFailed: 'Fiók törlése nem sikerült!',
  accountDeleted: 'Fiók sikeresen törölve!',

  accountAppearance: 'Megjelenés',
  accountThemeSystem: 'Rendszer',
  accountThemeLight: 'Világos',
  accountThemeDark: 'Sötét',

  accountMoreTitle: 'Továbbiak',
  accountMoreWelcome: 'Üdvözöllek',
  accountMorePleaseSignIn: 'Kérlek, jelentkezz be a fiókodba!',
  accountMoreSignIn: 'Bejelentkezés',
  accountMoreNotifications: 'Értesítések',
  accountMoreFaq: 'Gyakran ismételt kérdések',
  accountMorePrivacy: 'Adatvédelem',
  accountMoreTerms: 'Feltételek',
  accountMoreFeedback: 'Visszajelzés',
  accountMoreSignOut: 'Kijelentkezés',
  accountMoreNotice: '© {year} Zelvarin',
  accountMoreVersion: 'Verzió {version}',
  accountNotificationsGranted:
    'Az értesítések engedélyezve vannak ezen az oldalon. Kikapcsolásukhoz nyisd meg a böngésző webhely-beállításait (a cím előtti ikon), és ott módosítsd az Értesítéseket.',
  accountNotificationsDenied:
    'Az értesítések le vannak tiltva ezen az oldalon. Engedélyezésükhöz nyisd meg a böngésző webhely-beállításait (a cím előtti ikon), és ott módosítsd az Értesítéseket.',
  accountNotificationsUnsupported: 'Ez a böngésző nem tud értesítéseket megjeleníteni.',
};
