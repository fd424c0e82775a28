import type { IdentityPlatform } from './identityPlatform';

export class MissingIdentityTokenError extends Error {
  override name = 'MissingIdentityTokenError';
  constructor() {
    super('The identity service gave no user or no identity token.');
  }
}

/** Remembers for the run that Google Sign-In was initialised; a failed start is retried. */
export class GoogleSignInState {
  initialized = false;
}

/**
 * Confirms a Google identity and yields the identity service's token for the backend login.
 * Throws when the chooser is closed, the service fails or no token comes back.
 */
export async function obtainGoogleIdToken(
  identity: IdentityPlatform,
  state: { initialized: boolean },
): Promise<string> {
  if (!state.initialized) {
    await identity.initializeGoogleSignIn();
    state.initialized = true;
  }
  const account = await identity.authenticateWithGoogle();
  if (!account.idToken) throw new MissingIdentityTokenError();
  const result = await identity.signInWithGoogleCredential(account.idToken);
  return tokenOf(result.user);
}

/** Runs the Apple flow with the scopes "email" and "name" and yields the identity token. */
export async function obtainAppleIdToken(identity: IdentityPlatform): Promise<string> {
  const result = await identity.signInWithAppleProvider(['email', 'name']);
  return tokenOf(result.user);
}

async function tokenOf(user: { getIdToken(forceRefresh?: boolean): Promise<string | null> } | null) {
  const token = user ? await user.getIdToken(false) : null;
  if (!token) throw new MissingIdentityTokenError();
  return token;
}

/** Signs out of the identity service when somebody is signed in there; never fails. */
export async function signOutProvider(identity: IdentityPlatform): Promise<void> {
  try {
    if (identity.currentUser) await identity.signOut();
  } catch {
    // The app keeps no identity-service user; a failed sign-out there changes nothing here.
  }
}
