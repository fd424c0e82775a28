import { serviceToken } from '../serviceContainer';
import type { Result } from '../result';

/**
 * What the authorised requests need of the session: the stored access token, read anew for
 * every request, and the one-time refresh. The user service provides it.
 */
export interface BackendSession {
  currentAccessToken(): string | undefined;
  refreshToken(): Promise<Result<boolean>>;
}

export const BackendSessionToken = serviceToken<BackendSession>('BackendSession');
