/*
 * Runs the Firebase-backed sign-in against a running Authentication emulator and checks the
 * resulting tokens with the backend's own verifier. One emulator serves the whole file, while each
 * case builds its own app and platform. Scripted chooser answers stand in for the user, and a
 * counter on the SDK loader shows when the SDK code is requested.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyEmulatorIdToken } from '../../../backend/identityToken';
import { startAuthEmulator } from '../../../scripts/authEmulator.mjs';
import { FirebaseIdentityPlatform, type ChosenAccount } from './firebaseIdentityPlatform';
import { IdentityCancelledError } from './identityPlatform';
import {
  GoogleSignInState,
  obtainAppleIdToken,
  obtainGoogleIdToken,
  signOutProvider,
} from './providerIdentity';

// The real SDK against the real Authentication emulator: the road the sign-in screens take.
let emulator: Awaited<ReturnType<typeof startAuthEmulator>>;
/**
 * Shared by the `platform` calls and read only when a platform first loads, so finish with one
 * platform before building the next.
 */
let app: FirebaseApp;
let apps = 0;

beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 120_000);
afterAll(async () => {
  // The optional call covers a start that failed and left `emulator` unset.
  await emulator?.stop();
});

/**
 * Builds a platform whose chooser takes one answer per attempt; an empty queue acts like a closed
 * chooser.
 */
function platform(answers: (ChosenAccount | null)[]) {
  const loads = { count: 0 };
  apps += 1;
  // The counter gives each app a unique name, so each platform initialises Authentication on a
  // fresh app.
  app = initializeApp({ apiKey: 'demo-api-key', projectId: emulator.projectId }, `test-${apps}`);
  const identity = new FirebaseIdentityPlatform({
    emulatorUrl: emulator.url,
    app: async () => app,
    chooser: () => async () => answers.shift() ?? null,
    loadSdk: async () => {
      loads.count += 1;
      return import('firebase/auth');
    },
  });
  return { identity, loads };
}

const check = (token: string, provider: string) =>
  verifyEmulatorIdToken(token, { emulatorProjectId: emulator.projectId, provider, nowMs: Date.now() });

describe('FirebaseIdentityPlatform against the emulator', () => {
  it('signs out at start without loading the SDK: no user survives the page', async () => {
    const { identity, loads } = platform([]);
    // Without a loaded SDK there is no Auth object, so signing out has nothing to do.
    await signOutProvider(identity);
    expect([identity.currentUser, loads.count]).toEqual([null, 0]);
    // A sign-in screen that opens fetches the code, but starts nothing and signs nobody in.
    identity.preload();
    await expect.poll(() => loads.count).toBe(1);
    expect(identity.currentUser).toBeNull();
  });

  it.each([
    [
      'google.com',
      (identity: FirebaseIdentityPlatform) => obtainGoogleIdToken(identity, new GoogleSignInState()),
    ],
    ['apple.com', (identity: FirebaseIdentityPlatform) => obtainAppleIdToken(identity)],
  ])('gives a %s ID token the backend accepts, and signs out after', async (provider, obtain) => {
    const { identity } = platform([{ email: ' Farmer@Example.com ', name: 'Kiss Farmer' }]);
    const token = await obtain(identity);
    expect(check(token, provider)).toMatchObject({ email: 'farmer@example.com', name: 'Kiss Farmer' });
    // A token from one provider must not pass as the other's.
    expect(check(token, provider === 'google.com' ? 'apple.com' : 'google.com')).toBeUndefined();
    expect(identity.currentUser).not.toBeNull();
    await signOutProvider(identity);
    expect(identity.currentUser).toBeNull();
  });

  it('gives the same identity for the same address chosen again', async () => {
    const account = { email: 'visszatero@example.com', name: 'Visszatérő' };
    // The account is listed twice because each attempt takes one entry from the queue.
    const { identity } = platform([account, account]);
    const first = check(await obtainGoogleIdToken(identity, new GoogleSignInState()), 'google.com');
    await signOutProvider(identity);
    const second = check(await obtainGoogleIdToken(identity, new GoogleSignInState()), 'google.com');
    // The address serves as the provider's user id, so both sign-ins must reach the same uid.
    expect(second?.uid).toBe(first?.uid);
  });

  it.each([
    [
      'Google',
      (identity: FirebaseIdentityPlatform) => obtainGoogleIdToken(identity, new GoogleSignInState()),
    ],
    ['Apple', (identity: FirebaseIdentityPlatform) => obtainAppleIdToken(identity)],
  ])('a closed %s chooser is a cancelled attempt with no user left', async (_, obtain) => {
    // A null answer makes the platform throw before any credential is sent, so no user can be left
    // behind.
    const { identity } = platform([null]);
    await expect(obtain(identity)).rejects.toBeInstanceOf(IdentityCancelledError);
    expect(identity.currentUser).toBeNull();
  });
});
