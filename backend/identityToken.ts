import { emailPattern } from './http';

/** What a provider login learns from a verified identity token. */
export interface VerifiedIdentity {
  uid: string;
  email: string;
  name: string;
}

export interface IdentityTokenCheck {
  /** The project whose emulator issued the token; without it no token is accepted. */
  emulatorProjectId: string | undefined;
  provider: string;
  nowMs: number;
}

function decodePart(part: string | undefined): Record<string, unknown> | undefined {
  if (part === undefined || !/^[A-Za-z0-9_-]+$/.test(part)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Checks a Firebase ID token of the Authentication emulator. The emulator signs nothing
 * ("alg" "none", empty signature), so such a token is taken only when this backend was started
 * for the emulator's project; a real backend verifies the signature against Google's published
 * keys instead. Gives none for every token it does not accept.
 */
export function verifyEmulatorIdToken(
  token: string,
  check: IdentityTokenCheck,
): VerifiedIdentity | undefined {
  const projectId = check.emulatorProjectId;
  if (!projectId) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== '') return undefined;
  const header = decodePart(parts[0]);
  const claims = decodePart(parts[1]);
  if (!header || !claims || header.alg !== 'none') return undefined;
  if (claims.iss !== `https://securetoken.google.com/${projectId}` || claims.aud !== projectId)
    return undefined;
  const nowSeconds = check.nowMs / 1000;
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return undefined;
  // A token issued "in the future" is not one the emulator gave out moments ago.
  if (typeof claims.iat === 'number' && claims.iat > nowSeconds + 300) return undefined;
  const firebase = claims.firebase as Record<string, unknown> | undefined;
  if (typeof firebase !== 'object' || firebase === null || firebase.sign_in_provider !== check.provider) {
    return undefined;
  }
  const uid = typeof claims.sub === 'string' ? claims.sub : '';
  const email = typeof claims.email === 'string' ? claims.email.trim().toLowerCase() : '';
  // An address the provider did not confirm must not sign in to the account that owns it.
  if (uid === '' || !emailPattern.test(email) || claims.email_verified !== true) return undefined;
  const name =
    typeof claims.name === 'string' && claims.name.trim() !== '' ? claims.name.trim() : email.split('@')[0]!;
  return { uid, email, name };
}

/** An unsigned token of the emulator's shape, for tests of the provider login. */
export function emulatorIdTokenForTests(
  projectId: string,
  claims: Record<string, unknown> & { provider: string; email?: string },
  nowMs = Date.now(),
): string {
  const { provider, ...rest } = claims;
  const now = Math.floor(nowMs / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: 'emulator-user-1',
    iat: now,
    exp: now + 3600,
    email_verified: true,
    firebase: { sign_in_provider: provider, identities: {} },
    ...rest,
  };
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}
