/*
 * Sends the account requests that work without an access token and decodes the answers that carry
 * a session. Each method posts a JSON body through one shared backend client, which is looked up
 * on first use and then kept. Login and token answers pass through `decodeAuthResponse`, so an
 * unreadable one rejects the call; the other calls ignore the answer's body.
 */
import { getService, serviceToken, BackendClientToken, type BackendClient } from '../../../core';
import { decodeAuthResponse, type AuthResponse } from './authResponse';

export interface RegistrationRequest {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly accept: boolean;
  readonly newsletters: boolean;
}

/**
 * The sign-in, registration, token and sign-out requests. They carry no access token, so
 * none of them ever starts a token refresh.
 */
export class AuthApi {
  private backend: BackendClient | undefined;

  /**
   * The default source runs on the first request and not on construction, so an instance may exist
   * before the client is registered.
   */
  constructor(private readonly backendSource: () => BackendClient = () => getService(BackendClientToken)) {}

  private get client(): BackendClient {
    this.backend ??= this.backendSource();
    return this.backend;
  }

  async requestLogin(email: string, password: string, cancel?: AbortSignal): Promise<AuthResponse> {
    return decodeAuthResponse(
      await this.client.post('/v1/mobile/core/auth/login', { email, password }, undefined, cancel),
    );
  }

  /** The backend login with an identity token that Google or Apple sign-in obtained. */
  async requestProviderLogin(provider: string, idToken: string, cancel?: AbortSignal): Promise<AuthResponse> {
    return decodeAuthResponse(
      await this.client.post('/v1/mobile/core/auth/login', { provider, idToken }, undefined, cancel),
    );
  }

  async requestRegistration(request: RegistrationRequest, cancel?: AbortSignal): Promise<void> {
    // Picking the fields one by one fixes their order in the body and leaves out further
    // properties the caller's object may have.
    const { name, email, password, accept, newsletters } = request;
    await this.client.post(
      '/v1/mobile/core/auth/register',
      { name, email, password, accept, newsletters },
      undefined,
      cancel,
    );
  }

  async requestPasswordReset(email: string, cancel?: AbortSignal): Promise<void> {
    await this.client.post('/v1/mobile/core/auth/forgot-password', { email }, undefined, cancel);
  }

  /**
   * Resolves with a whole new session, both tokens and the user row, and not just an access token.
   */
  async requestTokenRefresh(refreshToken: string): Promise<AuthResponse> {
    return decodeAuthResponse(await this.client.post('/v1/mobile/core/auth/token', { refreshToken }));
  }

  async requestLogout(refreshToken: string): Promise<void> {
    await this.client.post('/v1/mobile/core/auth/logout', { refreshToken });
  }
}

export const AuthApiToken = serviceToken<AuthApi>('AuthApi');
