import {
  serviceContainer,
  serviceToken,
  StateError,
  type AuthStore,
  debugTrace,
  describeBackendFailure,
  runExclusiveAcrossTabs,
  type AuthRecord,
  type BackendSession,
  ResultError,
  ResultValue,
  type Result,
  AuthException,
  CancelException,
  ConnectionException,
  RequestException,
  IdentityPlatformToken,
} from '../../../core';
import type { UserDto } from '../../../model';
import {
  reportError,
  appleProviderId,
  googleProviderId,
  type IdentityPlatform,
  obtainAppleIdToken,
  obtainGoogleIdToken,
} from '../../../platform';
import { accountFailure, type AccountOperation } from './accountFailures';
import type { AuthApi, RegistrationRequest } from './authApi';
import type { AuthResponse } from './authResponse';
import type { CurrentUserApi } from './currentUserApi';
import { sameUser, type User } from './user';
import { userFromRow } from './userRow';
import type { UsersDao } from './usersDao';

export type UserListener = (user: User | null) => void;

export interface UserServiceOptions {
  authApi: AuthApi;
  authStore: AuthStore;
  users: UsersDao;
  /** Taken on first use: only the profile refresh needs it. */
  currentUserApi: () => CurrentUserApi;
  /** Signs out of the identity service; errors are swallowed by the caller. */
  signOutProvider?: () => Promise<void>;
  now?: () => Date;
}

const typeName = 'UserService';
/** Refresh tokens rotate: two tabs refreshing with the same one would sign each other out. */
const refreshLockName = 'zelv-v2-token-refresh';

/**
 * The one owner of the signed-in user: keeps the session under "auth", a copy of the user in
 * the users table, tells the listeners of every change, and runs the account operations.
 */
/** What the exchange under the refresh lock leaves to do once the lock is free. */
type RefreshExchange =
  | { readonly kind: 'done'; readonly result: Result<boolean> }
  | { readonly kind: 'refreshed'; readonly response: AuthResponse }
  | { readonly kind: 'refused'; readonly auth: AuthRecord; readonly error: unknown };

export class UserService implements BackendSession {
  private user: User | null = null;
  private readonly listeners = new Set<UserListener>();
  private refreshInFlight: Promise<Result<boolean>> | undefined;
  /** The last session write, awaited by a refresh before another tab may read "auth". */
  private authWrite: Promise<void> | undefined;
  /** Set once Google Sign-In has been initialised in this run. */
  googleSignInInitialized = false;

  constructor(private readonly options: UserServiceOptions) {}

  get currentUser(): User | null {
    return this.user;
  }

  /** Reads the stored session and its user row; listeners are not called. */
  async init(): Promise<void> {
    await this.signOutProvider();
    const auth = this.options.authStore.readStoredAuth();
    if (auth) {
      const row = await this.options.users.findUserRowById(auth.userId);
      const user = row ? this.userOf(row) : null;
      if (user) this.user = user;
      // The session is the truth and the row only its copy, which a replaced file loses.
      else void this.restoreUserRow(auth.userId);
    }
    debugTrace(`${typeName}.init()`);
  }

  /**
   * Fetches the profile of the stored session's user again and stores its row, for a session
   * whose row is gone (the database file was replaced). Failures are only traced; the session
   * stays and the next start tries again.
   */
  async restoreUserRow(userId: string): Promise<void> {
    try {
      const row = await this.options.currentUserApi().requestProfile();
      if (row.id !== userId || this.options.authStore.readStoredAuth()?.userId !== userId) return;
      await this.options.users.upsertUserRow(row);
      this.handleUserChange(userFromRow(row));
    } catch (error) {
      debugTrace(`${typeName}.restoreUserRow() ${describeBackendFailure(error)}`);
    }
  }

  /** Signs out of the identity service when it has a user there; never fails. */
  async signOutProvider(): Promise<void> {
    try {
      if (this.options.signOutProvider) {
        await this.options.signOutProvider();
        return;
      }
      const container = serviceContainer();
      if (!container.isRegistered(IdentityPlatformToken)) return;
      const identity = container.getService(IdentityPlatformToken);
      if (identity.currentUser) await identity.signOut();
    } catch {
      // The identity service only lends a token; a failed sign-out there changes nothing here.
    }
  }

  addUserListener(listener: UserListener): void {
    this.listeners.add(listener);
  }

  removeUserListener(listener: UserListener): void {
    this.listeners.delete(listener);
  }

  /** Replaces the signed-in user and, when it changed, calls every listener in the order added. */
  handleUserChange(user: User | null): void {
    if (sameUser(user, this.user)) return;
    debugTrace(`${typeName}.handleUserChange() ${user ? user.id : 'none'}`);
    this.user = user;
    for (const listener of [...this.listeners]) {
      try {
        listener(user);
      } catch (error) {
        reportError(error, `${typeName}.handleUserChange(): a user listener failed`);
      }
    }
  }

  currentAccessToken(): string | undefined {
    return this.options.authStore.readStoredAuth()?.accessToken;
  }

  /** Stores a login or refresh answer: the row first, then the user read back, then the session. */
  async storeSession(response: AuthResponse): Promise<User> {
    const user = await this.storeUserRowOf(response);
    this.authWrite = this.options.authStore.writeStoredAuth(this.authRecordOf(response, user.id));
    void this.authWrite;
    this.handleUserChange(user);
    return user;
  }

  /** Writes the answer's users row and gives the user read back from the table. */
  private async storeUserRowOf(response: AuthResponse): Promise<User> {
    await this.options.users.upsertUserRow(response.user);
    const row = await this.options.users.findUserRowById(response.user.id);
    if (!row) throw new StateError('Need to insert.');
    return userFromRow(row);
  }

  /** The one way a profile answer or a deleted account reaches the local state. */
  async storeUser(row: UserDto | null): Promise<void> {
    if (row === null) {
      await this.clearSession(this.options.authStore.readStoredAuth());
      return;
    }
    if (this.user && row.id === this.user.id) {
      await this.options.users.upsertUserRow(row);
      this.handleUserChange(userFromRow(row));
      return;
    }
    // A profile of somebody else means the session is not ours any more: end it everywhere,
    // or the next start would sign the stored user in again.
    await this.clearSession(this.options.authStore.readStoredAuth());
  }

  loginWithEmailAndPassword(
    cancel: AbortSignal | undefined,
    email: string,
    password: string,
  ): Promise<Result<User>> {
    return this.account('loginWithEmailAndPassword', async () =>
      this.storeSession(await this.options.authApi.requestLogin(email, password, cancel)),
    );
  }

  /** The backend half of Google and Apple sign-in: the identity token of the provider's flow. */
  loginWithProviderToken(
    cancel: AbortSignal | undefined,
    provider: string,
    idToken: string,
    trace = 'loginWithProvider',
  ): Promise<Result<User>> {
    return this.account(
      'loginWithProvider',
      async () =>
        this.storeSession(await this.options.authApi.requestProviderLogin(provider, idToken, cancel)),
      trace,
    );
  }

  /** Google sign-in: the identity service confirms the account, the backend takes its token. */
  loginWithGoogle(cancel: AbortSignal | undefined): Promise<Result<User>> {
    return this.loginWithIdentity('loginWithGoogle', googleProviderId, cancel, async (identity) => {
      const state = { initialized: this.googleSignInInitialized };
      try {
        return await obtainGoogleIdToken(identity, state);
      } finally {
        this.googleSignInInitialized = state.initialized;
      }
    });
  }

  /** Sign in with Apple through the identity service, then the backend login with its token. */
  loginWithApple(cancel: AbortSignal | undefined): Promise<Result<User>> {
    return this.loginWithIdentity('loginWithApple', appleProviderId, cancel, obtainAppleIdToken);
  }

  /** Every outcome first signs out of the identity service: no identity-service user survives. */
  private async loginWithIdentity(
    operation: string,
    provider: string,
    cancel: AbortSignal | undefined,
    obtainToken: (identity: IdentityPlatform) => Promise<string>,
  ): Promise<Result<User>> {
    let result: Result<User>;
    try {
      const idToken = await obtainToken(serviceContainer().getService(IdentityPlatformToken));
      result = await this.loginWithProviderToken(cancel, provider, idToken, operation);
    } catch (error) {
      result = this.failed(operation, new AuthException(), error);
    }
    await this.signOutProvider();
    return result;
  }

  register(cancel: AbortSignal | undefined, request: RegistrationRequest): Promise<Result<boolean>> {
    return this.account('register', async () => {
      await this.options.authApi.requestRegistration(request, cancel);
      return true;
    });
  }

  forgotPassword(cancel: AbortSignal | undefined, email: string): Promise<Result<boolean>> {
    return this.account('forgotPassword', async () => {
      await this.options.authApi.requestPasswordReset(email, cancel);
      return true;
    });
  }

  /**
   * Buys a new token pair. Concurrent callers share one refresh: the backend rotates refresh
   * tokens, so a second refresh with the same token would be refused and sign the user out.
   */
  refreshToken(): Promise<Result<boolean>> {
    this.refreshInFlight ??= this.runRefresh().finally(() => {
      this.refreshInFlight = undefined;
    });
    return this.refreshInFlight;
  }

  /**
   * The exchange runs while this tab holds the refresh lock of every tab; the users row is written
   * after, since it waits for the database file, which another tab (itself waiting for the lock)
   * may hold.
   */
  private async runRefresh(): Promise<Result<boolean>> {
    const exchange = await runExclusiveAcrossTabs(refreshLockName, () => this.exchangeHoldingLock());
    if (exchange.kind === 'done') return exchange.result;
    if (exchange.kind === 'refused') {
      await this.clearSession(exchange.auth);
      return this.failed('refreshToken', accountFailure('refreshToken', exchange.error), exchange.error);
    }
    try {
      // The pair is not written again: another tab may have refreshed since, and its pair is live.
      this.handleUserChange(await this.storeUserRowOf(exchange.response));
      return new ResultValue(true);
    } catch (error) {
      // The new pair is stored already and stays: only the users row and the listeners missed it.
      return this.failed('refreshToken', accountFailure('refreshToken', error), error);
    }
  }

  private async exchangeHoldingLock(): Promise<RefreshExchange> {
    const known = this.options.authStore.readStoredAuth();
    let auth: AuthRecord | undefined;
    try {
      auth = await this.options.authStore.reloadStoredAuth();
    } catch (error) {
      reportError(error, `${typeName}.refreshToken(): reading the stored session failed`);
      auth = known;
    }
    if (!auth) {
      this.handleUserChange(null);
      return { kind: 'done', result: this.failed('refreshToken', new AuthException()) };
    }
    // Another tab refreshed while this one waited: its pair is the live one.
    if (known && auth.refreshToken !== known.refreshToken)
      return { kind: 'done', result: new ResultValue(true) };
    let response: AuthResponse;
    try {
      response = await this.options.authApi.requestTokenRefresh(auth.refreshToken);
    } catch (error) {
      if (error instanceof RequestException && error.statusCode === 401) {
        // Removed before the lock goes, so that the next tab does not try the refused token again.
        await this.options.authStore.writeStoredAuth(undefined).catch((failure: unknown) => {
          reportError(failure, `${typeName}.refreshToken(): removing the refused session failed`);
        });
        return { kind: 'refused', auth, error };
      }
      return {
        kind: 'done',
        result: this.failed('refreshToken', accountFailure('refreshToken', error), error),
      };
    }
    // The backend has spent the old refresh token: the new pair is persisted before the lock
    // goes and before anything that can wait or fail, or a closed tab would take the only live
    // token with it and the next start would be signed out.
    this.authWrite = this.options.authStore.writeStoredAuth(this.authRecordOf(response));
    await this.authWrite.catch((failure: unknown) => {
      // This tab still holds the pair in memory and uses it; only another tab cannot read it.
      reportError(failure, `${typeName}.refreshToken(): storing the new session failed`);
    });
    return { kind: 'refreshed', response };
  }

  async logout(): Promise<Result<boolean>> {
    const auth = this.options.authStore.readStoredAuth();
    if (!auth) {
      this.handleUserChange(null);
      return this.failed('logout', new AuthException());
    }
    let failure: unknown;
    try {
      await this.options.authApi.requestLogout(auth.refreshToken);
    } catch (error) {
      if (error instanceof ConnectionException || error instanceof CancelException) {
        return this.failed('logout', error);
      }
      failure = error;
    }
    await this.clearSession(auth);
    return failure === undefined
      ? new ResultValue(true)
      : this.failed('logout', new AuthException(), failure);
  }

  /** Re-reads the profile of the signed-in user; failures are only traced. */
  async updateUser(): Promise<void> {
    if (!this.user) return;
    try {
      const row = await this.options.currentUserApi().requestProfile();
      if (this.user) await this.storeUser(row);
    } catch (error) {
      debugTrace(`${typeName}.updateUser() ${describeBackendFailure(error)}`);
    }
  }

  private async clearSession(auth: AuthRecord | undefined): Promise<void> {
    if (auth) {
      void this.options.authStore.writeStoredAuth(undefined);
      try {
        await this.options.users.deleteUserRowById(auth.userId);
      } catch (error) {
        // The session is gone either way; a stale row without "auth" never signs anybody in.
        reportError(error, `${typeName}: removing the signed-out user's row failed`);
      }
    }
    this.handleUserChange(null);
  }

  private authRecordOf(response: AuthResponse, userId: string = response.user.id): AuthRecord {
    return {
      userId,
      accessToken: response.accessToken,
      refreshToken: response.refreshToken,
      savedAt: (this.options.now ?? (() => new Date()))(),
    };
  }

  private userOf(row: UserDto): User | null {
    try {
      return userFromRow(row);
    } catch (error) {
      reportError(error, `${typeName}.init(): the stored user row does not convert`);
      return null;
    }
  }

  /** `trace` names the operation the caller started, for the debug trace of a failure. */
  private async account<T>(
    operation: AccountOperation,
    action: () => Promise<T>,
    trace: string = operation,
  ): Promise<Result<T>> {
    try {
      return new ResultValue(await action());
    } catch (error) {
      return this.failed(trace, accountFailure(operation, error), error);
    }
  }

  private failed(operation: string, reported: Error, cause: unknown = reported): ResultError {
    debugTrace(`${typeName}.${operation}() ${describeBackendFailure(cause)}`);
    return new ResultError(reported);
  }
}

export const UserServiceToken = serviceToken<UserService>('UserService');
