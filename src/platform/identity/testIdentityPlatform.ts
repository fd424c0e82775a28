/*
 * Stands in for the identity service so that sign-in code can be run against a chosen ending. A
 * caller sets the outcome and failure flags before an attempt; both sign-in routes then end in one
 * shared step that stores the user, which stays readable as the current user until a sign-out
 * succeeds. Counters and recorded scopes let a test see what was asked for.
 */
import {
  IdentityCancelledError,
  type GoogleAccount,
  type IdentityPlatform,
  type IdentitySignInResult,
  type IdentityUser,
} from './identityPlatform';

/** How the next attempt of the test double ends. */
export type TestIdentityOutcome = 'success' | 'cancel' | 'fail' | 'noUser' | 'noToken';

/** Test double of the identity service: each step can be made to fail or be cancelled. */
export class TestIdentityPlatform implements IdentityPlatform {
  outcome: TestIdentityOutcome = 'success';
  failInitialization = false;
  failSignOut = false;
  initializations = 0;
  appleScopes: readonly string[] = [];
  private user: IdentityUser | null = null;

  constructor(public idToken = 'test-identity-token') {}

  get currentUser(): IdentityUser | null {
    return this.user;
  }

  async initializeGoogleSignIn(): Promise<void> {
    // Throws before counting, so the counter holds successful starts only.
    if (this.failInitialization) throw new Error('Google Sign-In could not start.');
    this.initializations += 1;
  }

  async authenticateWithGoogle(): Promise<GoogleAccount> {
    if (this.outcome === 'cancel') throw new IdentityCancelledError();
    if (this.outcome === 'fail') throw new Error('The account chooser failed.');
    return { idToken: 'google-account-token' };
  }

  async signInWithGoogleCredential(): Promise<IdentitySignInResult> {
    return this.signIn();
  }

  async signInWithAppleProvider(scopes: readonly string[]): Promise<IdentitySignInResult> {
    // Copied before the outcome is checked, so the scopes of a cancelled or failed attempt are
    // recorded too.
    this.appleScopes = [...scopes];
    if (this.outcome === 'cancel') throw new IdentityCancelledError();
    if (this.outcome === 'fail') throw new Error('The Apple flow failed.');
    return this.signIn();
  }

  async signOut(): Promise<void> {
    if (this.failSignOut) throw new Error('Sign-out failed.');
    this.user = null;
  }

  /**
   * With "noUser" nothing is stored, so a user from an earlier sign-in stays current; with
   * "noToken" a user is stored whose token is null. The token is fixed here, so changing idToken
   * later affects only the next sign-in.
   */
  private signIn(): IdentitySignInResult {
    if (this.outcome === 'noUser') return { user: null };
    const token = this.outcome === 'noToken' ? null : this.idToken;
    this.user = { uid: 'test-user', getIdToken: async () => token };
    return { user: this.user };
  }
}
