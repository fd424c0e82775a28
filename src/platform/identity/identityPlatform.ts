/** A user signed in to the identity service; only its identity token is ever read. */
export interface IdentityUser {
  readonly uid: string;
  /** The identity token the backend login takes; none when the service has none to give. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

export interface IdentitySignInResult {
  readonly user: IdentityUser | null;
}

/** The account picked in the Google account chooser. */
export interface GoogleAccount {
  readonly idToken: string | null;
}

/** Raised when the user closes the account chooser or the Apple flow. */
export class IdentityCancelledError extends Error {
  override name = 'IdentityCancelledError';
  constructor() {
    super('The sign-in was cancelled.');
  }
}

/**
 * The identity service that confirms a Google or Apple identity and hands out the identity
 * token for the backend login. The app signs out of it after every attempt.
 */
export interface IdentityPlatform {
  initializeGoogleSignIn(): Promise<void>;
  /** The interactive account chooser. */
  authenticateWithGoogle(): Promise<GoogleAccount>;
  /** Signs in with a Google credential built from an identity token alone. */
  signInWithGoogleCredential(idToken: string): Promise<IdentitySignInResult>;
  /** Runs the Apple flow of the provider "apple.com" with the given scopes. */
  signInWithAppleProvider(scopes: readonly string[]): Promise<IdentitySignInResult>;
  readonly currentUser: IdentityUser | null;
  signOut(): Promise<void>;
  /** Fetches the service's code ahead of an attempt, when a screen that offers one opens. */
  preload?(): void;
}

export const googleProviderId = 'google.com';
export const appleProviderId = 'apple.com';
