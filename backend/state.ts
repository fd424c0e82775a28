import { FaultInjector } from './faults';
import type { JsonObject } from './json';
import { AccountStore } from './store/accounts';
import { RegisterStore } from './store/register';

export interface BackendSettings {
  scale: number;
  seed: number;
  testMode: boolean;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  apiKey: string;
  allowedOrigins: string[] | undefined;
  publicBaseUrl: string;
  /** The Authentication emulator's project whose unsigned ID tokens the provider login takes. */
  authEmulatorProjectId: string | undefined;
}

/** What a request saw, kept for tests; never the token or the key themselves. */
export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  authorization: boolean;
  apiKeyValid: boolean;
  accept: string | null;
  contentType: string | null;
  appId: string | null;
  locale: string | null;
  platform: string | null;
}

export class BackendState {
  register!: RegisterStore;
  accounts!: AccountStore;
  events: JsonObject[] = [];
  requests: RequestRecord[] = [];
  readonly faults = new FaultInjector();

  constructor(readonly settings: BackendSettings) {
    this.reset();
  }

  /** Back to the freshly generated register and the seeded accounts. */
  reset(): void {
    const { scale, seed, publicBaseUrl, accessTokenTtlMs, refreshTokenTtlMs } = this.settings;
    this.register = new RegisterStore({ scale, seed, publicBaseUrl });
    this.accounts = new AccountStore({ accessTokenTtlMs, refreshTokenTtlMs });
    this.events = [];
    this.requests = [];
    this.faults.clear();
  }
}
