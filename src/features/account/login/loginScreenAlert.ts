/*
 * Defines the four banners the sign-in screen can show, each a frozen object pairing a text key
 * with its Hungarian and English wording.
 */
import { englishLocalizations, hungarianLocalizations, type TextKey } from '../../../core';

/** The banners of the sign-in screen, with their texts. */
export interface LoginScreenAlert {
  readonly name: 'credentials' | 'userNotConfirmed' | 'userNotEnabled' | 'failure';
  readonly textKey: TextKey;
  readonly hu: string;
  readonly en: string;
}

function alert(name: LoginScreenAlert['name'], textKey: TextKey): LoginScreenAlert {
  return Object.freeze({
    name,
    textKey,
    hu: hungarianLocalizations.text(textKey),
    en: englishLocalizations.text(textKey),
  });
}

/**
 * Shares its name with the interface, so one import serves both as type and as value. Both
 * wordings are looked up once, when the module loads.
 */
export const LoginScreenAlert = Object.freeze({
  credentials: alert('credentials', 'roadLoginCredentials'),
  userNotConfirmed: alert('userNotConfirmed', 'roadLoginNotConfirmed'),
  userNotEnabled: alert('userNotEnabled', 'roadLoginNotEnabled'),
  failure: alert('failure', 'roadLoginFailed'),
});
