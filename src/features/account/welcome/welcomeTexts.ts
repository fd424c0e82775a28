import type { TextKey } from '../../../core';

/** The welcome screen's texts, by their catalogue keys. */
export const welcomeTexts = {
  heading: 'roadWelcomeHeading',
  body: 'roadWelcomeBody',
  start: 'roadWelcomeStart',
  privacy: 'roadWelcomePrivacy',
  terms: 'roadWelcomeTerms',
} as const satisfies Record<string, TextKey>;
