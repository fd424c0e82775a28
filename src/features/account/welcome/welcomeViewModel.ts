import { ViewModel } from '../../../core';
import { reportError } from '../../../platform';
import { legalLinksFor } from './legalLinks';

export interface WelcomeDeps {
  /** Whether somebody is signed in. */
  hasCurrentUser: () => boolean;
  setFirstStartDone: () => Promise<void>;
  trackPageView: (title: string, path: string) => void;
  openExternalUrl: (address: string) => Promise<unknown>;
  /** The language code of the current locale, "en" when none is set. */
  languageCode: () => string;
}

/** Where "Kezdjük" leads. */
export type WelcomeNext = 'home' | 'login';

export class WelcomeViewModel extends ViewModel {
  static override readonly typeName = 'WelcomeViewModel';

  constructor(private readonly deps: WelcomeDeps) {
    super();
  }

  handleVisible(): void {
    this.deps.trackPageView('Welcome', '/');
  }

  /** Records that the welcome was seen, then tells where to go. */
  async handleStartPressed(): Promise<WelcomeNext> {
    try {
      await this.deps.setFirstStartDone();
    } catch (error) {
      reportError(error, 'WelcomeViewModel.handleStartPressed()');
    }
    return this.deps.hasCurrentUser() ? 'home' : 'login';
  }

  openPrivacyPolicy(): void {
    this.open(legalLinksFor(this.deps.languageCode()).privacyPolicy);
  }

  openTerms(): void {
    this.open(legalLinksFor(this.deps.languageCode()).terms);
  }

  private open(address: string): void {
    this.deps
      .openExternalUrl(address)
      .catch((error: unknown) => reportError(error, 'WelcomeViewModel.open()'));
  }
}
