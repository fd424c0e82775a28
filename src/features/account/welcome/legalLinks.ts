import { appConfig } from '../../../core';

export interface LegalLinks {
  readonly privacyPolicy: string;
  readonly terms: string;
}

/** The Hungarian pages for a Hungarian locale, the English ones for every other language. */
export function legalLinksFor(languageCode: string): LegalLinks {
  return languageCode.toLowerCase() === 'hu'
    ? { privacyPolicy: appConfig.privacyPolicyLinkHu, terms: appConfig.termsLinkHu }
    : { privacyPolicy: appConfig.privacyPolicyLinkEn, terms: appConfig.termsLinkEn };
}
