import type { FirebaseApp } from 'firebase/app';
import type * as FirebaseAuth from 'firebase/auth';
import {
  appleProviderId,
  googleProviderId,
  IdentityCancelledError,
  type GoogleAccount,
  type IdentityPlatform,
  type IdentitySignInResult,
  type IdentityUser,
} from './identityPlatform';

type AuthSdk = typeof FirebaseAuth;
type Auth = FirebaseAuth.Auth;
type UserCredential = FirebaseAuth.UserCredential;

/** An account picked in the app's own chooser (against the emulator only). */
export interface ChosenAccount {
  readonly email: string;
  readonly name: string;
}

/** Shows the app's account chooser for a provider; none when the user closed it. */
export type IdentityAccountChooser = (provider: string) => Promise<ChosenAccount | null>;

export interface FirebaseIdentityOptions {
  /** The Authentication emulator's address; empty in production. */
  readonly emulatorUrl: string;
  readonly app: () => Promise<FirebaseApp>;
  /** The app's chooser, used in place of the providers' pages when the emulator is set. */
  readonly chooser: () => IdentityAccountChooser;
  readonly loadSdk?: () => Promise<AuthSdk>;
}

// The codes of a popup the user closed, or that another popup replaced.
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function cancelledOr(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelCodes.has(code) ? new IdentityCancelledError() : error;
}

/**
 * The provider token that the emulator takes in place of a real one: the identity's claims as
 * JSON text. The address is the provider's user id, so the same address is the same identity.
 */
export function emulatorProviderToken(account: ChosenAccount): string {
  const email = account.email.trim().toLowerCase();
  return JSON.stringify({
    sub: email,
    email,
    email_verified: true,
    name: account.name.trim() || email.split('@')[0],
  });
}

function identityUser(user: FirebaseAuth.User): IdentityUser {
  return { uid: user.uid, getIdToken: (forceRefresh) => user.getIdToken(forceRefresh) };
}

function resultOf(credential: UserCredential): IdentitySignInResult {
  return { user: credential.user ? identityUser(credential.user) : null };
}

/**
 * Google and Apple sign-in through Firebase Authentication. Its users live in memory only, so
 * no identity-service user outlives the page; the app signs out after every attempt besides.
 * In production the providers' popups choose the account; with the emulator set, the app's own
 * chooser does, and the chosen identity signs in as a credential.
 */
export class FirebaseIdentityPlatform implements IdentityPlatform {
  private loading: Promise<{ sdk: AuthSdk; auth: Auth }> | undefined;
  private auth: Auth | undefined;

  constructor(private readonly options: FirebaseIdentityOptions) {}

  get currentUser(): IdentityUser | null {
    const user = this.auth?.currentUser;
    return user ? identityUser(user) : null;
  }

  preload(): void {
    void (this.options.loadSdk?.() ?? import('firebase/auth')).catch(() => undefined);
  }

  /** Loads the SDK and starts Authentication on the default app. */
  async initializeGoogleSignIn(): Promise<void> {
    await this.load();
  }

  async authenticateWithGoogle(): Promise<GoogleAccount> {
    const { sdk, auth } = await this.load();
    if (this.options.emulatorUrl)
      return { idToken: emulatorProviderToken(await this.choose(googleProviderId)) };
    const result = await this.popup(sdk, auth, new sdk.GoogleAuthProvider());
    return { idToken: sdk.GoogleAuthProvider.credentialFromResult(result)?.idToken ?? null };
  }

  async signInWithGoogleCredential(idToken: string): Promise<IdentitySignInResult> {
    const { sdk, auth } = await this.load();
    return resultOf(await sdk.signInWithCredential(auth, sdk.GoogleAuthProvider.credential(idToken)));
  }

  async signInWithAppleProvider(scopes: readonly string[]): Promise<IdentitySignInResult> {
    const { sdk, auth } = await this.load();
    const provider = new sdk.OAuthProvider(appleProviderId);
    for (const scope of scopes) provider.addScope(scope);
    if (!this.options.emulatorUrl) return resultOf(await this.popup(sdk, auth, provider));
    const idToken = emulatorProviderToken(await this.choose(appleProviderId));
    return resultOf(await sdk.signInWithCredential(auth, provider.credential({ idToken })));
  }

  async signOut(): Promise<void> {
    if (this.auth) await this.auth.signOut();
  }

  private async choose(provider: string): Promise<ChosenAccount> {
    const account = await this.options.chooser()(provider);
    if (!account) throw new IdentityCancelledError();
    return account;
  }

  private async popup(
    sdk: AuthSdk,
    auth: Auth,
    provider: FirebaseAuth.AuthProvider,
  ): Promise<UserCredential> {
    try {
      return await sdk.signInWithPopup(auth, provider);
    } catch (error) {
      throw cancelledOr(error);
    }
  }

  private load(): Promise<{ sdk: AuthSdk; auth: Auth }> {
    this.loading ??= (async () => {
      const [sdk, app] = await Promise.all([
        this.options.loadSdk?.() ?? import('firebase/auth'),
        this.options.app(),
      ]);
      const emulated = this.options.emulatorUrl !== '';
      const auth = sdk.initializeAuth(app, {
        persistence: sdk.inMemoryPersistence,
        // The popups need their resolver; against the emulator none is ever opened.
        ...(emulated ? {} : { popupRedirectResolver: sdk.browserPopupRedirectResolver }),
      });
      if (emulated) sdk.connectAuthEmulator(auth, this.options.emulatorUrl, { disableWarnings: true });
      this.auth = auth;
      return { sdk, auth };
    })();
    this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }
}
