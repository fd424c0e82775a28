/*
 * Covers the steps that turn a Google or Apple attempt into an identity token, and the sign-out
 * that follows, using a scriptable platform instead of a real service. Google attempts also take a
 * state object that remembers whether initialisation has succeeded. The cases set the double's
 * outcome or failure flags, then look at the result, the error name or what the double recorded.
 */
import { describe, expect, it } from 'vitest';
import { TestIdentityPlatform, type TestIdentityOutcome } from './testIdentityPlatform';
import {
  GoogleSignInState,
  obtainAppleIdToken,
  obtainGoogleIdToken,
  signOutProvider,
} from './providerIdentity';

describe('obtainGoogleIdToken', () => {
  it('initialises Google Sign-In once for two attempts', async () => {
    const identity = new TestIdentityPlatform('tok');
    // Both attempts share this state; a fresh one for each would initialise twice.
    const state = new GoogleSignInState();
    expect(await obtainGoogleIdToken(identity, state)).toBe('tok');
    expect(await obtainGoogleIdToken(identity, state)).toBe('tok');
    expect(identity.initializations).toBe(1);
  });

  it('initialises again after a failed initialisation', async () => {
    const identity = new TestIdentityPlatform();
    const state = new GoogleSignInState();
    identity.failInitialization = true;
    await expect(obtainGoogleIdToken(identity, state)).rejects.toThrow();
    // The flag must stay false after a failure, otherwise the next attempt would skip
    // initialisation.
    expect(state.initialized).toBe(false);
    identity.failInitialization = false;
    await obtainGoogleIdToken(identity, state);
    expect(identity.initializations).toBe(1);
    expect(state.initialized).toBe(true);
  });

  // A missing user and a missing token end in the same error, while a cancelled attempt keeps its
  // own name so that callers can tell it apart.
  it.each<[TestIdentityOutcome, string]>([
    ['cancel', 'IdentityCancelledError'],
    ['fail', 'Error'],
    ['noUser', 'MissingIdentityTokenError'],
    ['noToken', 'MissingIdentityTokenError'],
  ])('fails when the attempt ends with %s', async (outcome, errorName) => {
    const identity = new TestIdentityPlatform();
    identity.outcome = outcome;
    await expect(obtainGoogleIdToken(identity, new GoogleSignInState())).rejects.toMatchObject({
      name: errorName,
    });
  });
});

describe('obtainAppleIdToken', () => {
  it('asks for the scopes email and then name', async () => {
    const identity = new TestIdentityPlatform('apple-tok');
    expect(await obtainAppleIdToken(identity)).toBe('apple-tok');
    // `toEqual` on an array also checks the order of the scopes.
    expect(identity.appleScopes).toEqual(['email', 'name']);
  });
});

describe('signOutProvider', () => {
  it('leaves no signed-in user and swallows a failing sign-out', async () => {
    const identity = new TestIdentityPlatform();
    await obtainAppleIdToken(identity);
    expect(identity.currentUser).not.toBeNull();
    await signOutProvider(identity);
    expect(identity.currentUser).toBeNull();
    // Signs in again so that the failing sign-out has a user to act on.
    await obtainAppleIdToken(identity);
    identity.failSignOut = true;
    // Only the swallowed error is checked; whether a user remains afterwards is left open.
    await expect(signOutProvider(identity)).resolves.toBeUndefined();
  });
});
