/*
 * Checks the view model's three duties: the answer to the start button, the legal page for each
 * language, and the page view. Every case gets a fresh view model whose collaborators write to a
 * log, and reads that log afterwards.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../../core';
import { WelcomeViewModel, type WelcomeDeps } from './welcomeViewModel';

/**
 * The overrides are spread last, so a case replaces just the collaborator it is about; the rest
 * stand for nobody signed in and an English locale.
 */
function create(overrides: Partial<WelcomeDeps> = {}) {
  const log = { firstStartDone: 0, pages: [] as string[], opened: [] as string[] };
  const viewModel = new WelcomeViewModel({
    hasCurrentUser: () => false,
    setFirstStartDone: async () => void (log.firstStartDone += 1),
    trackPageView: (title, path) => log.pages.push(`${title} ${path}`),
    openExternalUrl: async (address) => log.opened.push(address),
    languageCode: () => 'en',
    ...overrides,
  });
  return { viewModel, log };
}

describe('WelcomeViewModel', () => {
  it.each([
    [false, 'login'],
    [true, 'home'],
  ] as const)(
    'with somebody signed in %s "Kezdjük" records the start and leads to %s',
    async (signedIn, next) => {
      const { viewModel, log } = create({ hasCurrentUser: () => signedIn });
      expect(await viewModel.handleStartPressed()).toBe(next);
      expect(log.firstStartDone).toBe(1);
    },
  );

  // German stands for a language without pages of its own and so expects the English ones.
  it.each([
    ['hu', appConfig.privacyPolicyLinkHu, appConfig.termsLinkHu],
    ['en', appConfig.privacyPolicyLinkEn, appConfig.termsLinkEn],
    ['de', appConfig.privacyPolicyLinkEn, appConfig.termsLinkEn],
  ])('a %s locale opens its legal pages', (language, privacy, terms) => {
    const { viewModel, log } = create({ languageCode: () => language });
    viewModel.openPrivacyPolicy();
    viewModel.openTerms();
    // No await is needed: the view model calls openExternalUrl synchronously and waits only for
    // its failure. The order also shows that each button opens its own page.
    expect(log.opened).toEqual([privacy, terms]);
    expect(privacy).not.toBe(terms);
  });

  it('records the page view "Welcome" at "/"', () => {
    const { viewModel, log } = create();
    viewModel.handleVisible();
    expect(log.pages).toEqual(['Welcome /']);
  });
});
