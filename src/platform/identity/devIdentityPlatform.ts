import {
  appleProviderId,
  googleProviderId,
  IdentityCancelledError,
  type GoogleAccount,
  type IdentityPlatform,
  type IdentitySignInResult,
  type IdentityUser,
} from './identityPlatform';
import { developmentIdToken } from './developmentIdToken';

/** Asks for the e-mail address of the identity to use; none means the user closed the dialog. */
export type IdentityChooser = (provider: string) => Promise<string | null>;

/** The browser's own small dialog, pre-filled with a fixed development identity. */
export const promptIdentityChooser =
  (defaultEmail: string): IdentityChooser =>
  async (provider) => {
    const label = provider === appleProviderId ? 'Apple ID' : 'Google';
    const answer = window.prompt(`${label} (development): e-mail`, defaultEmail);
    const email = answer?.trim() ?? '';
    return email === '' ? null : email;
  };

class DevelopmentUser implements IdentityUser {
  constructor(
    readonly uid: string,
    private readonly token: string,
  ) {}
  async getIdToken(): Promise<string | null> {
    return this.token;
  }
}

/**
 * Development identity service: the identity is an e-mail address chosen in a dialog, and its
 * token has the form that the local backend accepts in place of a confirmed identity token.
 */
export class DevelopmentIdentityPlatform implements IdentityPlatform {
  private user: IdentityUser | null = null;

  constructor(private readonly chooser: IdentityChooser) {}

  get currentUser(): IdentityUser | null {
    return this.user;
  }

  async initializeGoogleSignIn(): Promise<void> {}

  async authenticateWithGoogle(): Promise<GoogleAccount> {
    const email = await this.chooser(googleProviderId);
    if (email === null) throw new IdentityCancelledError();
    return { idToken: developmentIdToken(googleProviderId, email) };
  }

  async signInWithGoogleCredential(idToken: string): Promise<IdentitySignInResult> {
    this.user = new DevelopmentUser(idToken, idToken);
    return { user: this.user };
  }

  async signInWithAppleProvider(scopes: readonly string[]): Promise<IdentitySignInResult> {
    void scopes;
    const email = await this.chooser(appleProviderId);
    if (email === null) throw new IdentityCancelledError();
    const token = developmentIdToken(appleProviderId, email);
    this.user = new DevelopmentUser(token, token);
    return { user: this.user };
  }

  async signOut(): Promise<void> {
    this.user = null;
  }
}
