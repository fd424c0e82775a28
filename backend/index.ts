import type { AddressInfo } from 'node:net';
import { createBackendServer, type Runtime } from './server';
import { BackendState } from './state';
import { createTestControls, type TestControls } from './testControls';

export interface BackendOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** Address to listen on; default 127.0.0.1. */
  host?: string;
  /** Products per product module; default 60. */
  scale?: number;
  seed?: number;
  /** Serves the "/__test/" controls over HTTP. */
  testMode?: boolean;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  apiKey?: string;
  /** Origins that get CORS headers; default any http(s) origin on localhost or 127.0.0.1. */
  allowedOrigins?: string[];
  /** Base of the absolute file URLs; default the address the server listens on. */
  publicUrl?: string;
  /** Takes the unsigned ID tokens of the Authentication emulator of this project (development only). */
  authEmulatorProjectId?: string;
}

export interface RunningBackend {
  baseUrl: string;
  close(): Promise<void>;
  /** The test controls as functions (the HTTP ones need test mode). */
  controls: TestControls;
  state: BackendState;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const ready: { runtime?: Runtime } = {};
  const server = createBackendServer(() => ready.runtime);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const state = new BackendState({
    scale: options.scale ?? 60,
    seed: options.seed ?? 20260101,
    testMode: options.testMode ?? false,
    accessTokenTtlMs: options.accessTokenTtlMs ?? 60 * 60_000,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? 30 * 24 * 60 * 60_000,
    apiKey: options.apiKey ?? 'local-development-key',
    allowedOrigins: options.allowedOrigins,
    publicBaseUrl: (options.publicUrl ?? baseUrl).replace(/\/+$/, ''),
    authEmulatorProjectId: options.authEmulatorProjectId || undefined,
  });
  const controls = createTestControls(state);
  ready.runtime = { state, controls };
  return {
    baseUrl,
    controls,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

export { emulatorIdTokenForTests } from './identityToken';
export { seedUsers } from './store/accounts';
export type { Fault } from './faults';
export type { TestControls, PushKind } from './testControls';
