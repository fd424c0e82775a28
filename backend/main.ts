/**
 * Runs the local backend: `node --import tsx backend/main.ts [--port 8787] [--scale 60]
 * [--seed N] [--test-mode] [--host 127.0.0.1] [--access-token-ttl-ms N] [--auth-emulator-project ID]`.
 * The same settings come from BACKEND_PORT, BACKEND_SCALE, BACKEND_SEED, BACKEND_TEST_MODE=1,
 * BACKEND_HOST, BACKEND_ACCESS_TOKEN_TTL_MS, BACKEND_API_KEY, BACKEND_ALLOWED_ORIGINS (comma list)
 * BACKEND_PUBLIC_URL and BACKEND_AUTH_EMULATOR_PROJECT; flags win. With an emulator project the
 * provider login takes that Authentication emulator's unsigned ID tokens (development only).
 */
import { parseArgs } from 'node:util';
import { startBackend } from './index';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    scale: { type: 'string' },
    seed: { type: 'string' },
    host: { type: 'string' },
    'test-mode': { type: 'boolean' },
    'access-token-ttl-ms': { type: 'string' },
    'public-url': { type: 'string' },
    'auth-emulator-project': { type: 'string' },
  },
});

function integer(flag: string | undefined, variable: string | undefined, fallback: number): number {
  const text = flag ?? variable;
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`Not a whole number: ${text}`);
  return value;
}

const env = process.env;
const backend = await startBackend({
  port: integer(values.port, env.BACKEND_PORT, 8787),
  scale: integer(values.scale, env.BACKEND_SCALE, 60),
  seed: integer(values.seed, env.BACKEND_SEED, 20260101),
  host: values.host ?? env.BACKEND_HOST ?? '127.0.0.1',
  testMode: values['test-mode'] ?? env.BACKEND_TEST_MODE === '1',
  accessTokenTtlMs: integer(values['access-token-ttl-ms'], env.BACKEND_ACCESS_TOKEN_TTL_MS, 60 * 60_000),
  apiKey: env.BACKEND_API_KEY || undefined,
  allowedOrigins: env.BACKEND_ALLOWED_ORIGINS
    ? env.BACKEND_ALLOWED_ORIGINS.split(',').map((origin) => origin.trim())
    : undefined,
  publicUrl: values['public-url'] ?? (env.BACKEND_PUBLIC_URL || undefined),
  authEmulatorProjectId: values['auth-emulator-project'] ?? (env.BACKEND_AUTH_EMULATOR_PROJECT || undefined),
});
const { settings } = backend.state;
console.info(
  `Local backend at ${backend.baseUrl} (scale ${settings.scale}, test mode ${settings.testMode ? 'on' : 'off'}` +
    `${settings.authEmulatorProjectId ? `, identity tokens of the emulator project ${settings.authEmulatorProjectId}` : ''})`,
);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
