/*
 * Keeps user accounts in memory with their sessions, access tokens, delete codes and an outbox of
 * mails that are stored and not sent. A session holds one current refresh token, and each access
 * token names both its user and its session, so tokens can be dropped by either. Expired entries
 * are not swept out; the lookups compare the expiry time with the clock and pass over what is too
 * old. A new store starts with the seed users alone.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { JsonObject } from '../json';

export interface User {
  id: string;
  name: string;
  email: string;
  phone: string | null;
  newsletters: boolean;
  targetGroup: string | null;
  providers: string[];
  confirmed: boolean;
  enabled: boolean;
  /**
   * Null for an account created without a password; passwordMatches then refuses whatever is
   * given.
   */
  passwordHash: Buffer | null;
  salt: Buffer;
  createdAt: number;
  updatedAt: number;
}

/**
 * The token itself is the key of the map. sessionId lets dropSession find the tokens that belong
 * to one session.
 */
interface AccessToken {
  userId: string;
  sessionId: string;
  expiresAt: number;
}

/**
 * Stored under a session id that stays the same while refresh replaces refreshToken and moves
 * expiresAt forward.
 */
interface Session {
  userId: string;
  refreshToken: string;
  expiresAt: number;
}

export interface Mail {
  to: string;
  kind: 'confirm-registration' | 'password-reset' | 'delete-code';
  code?: string;
  at: number;
}

export interface SeedUser {
  email: string;
  password: string;
  name: string;
  confirmed: boolean;
  enabled: boolean;
  targetGroup?: string;
  phone?: string;
}

/** The sample accounts; backend/README.md lists them. */
export const seedUsers: readonly SeedUser[] = [
  {
    email: 'teszt.elek@example.com',
    password: 'Jelszo123!',
    name: 'Teszt Elek',
    confirmed: true,
    enabled: true,
    targetGroup: 'gazdalkodo',
    phone: '+36 30 123 4567',
  },
  {
    email: 'megerositetlen@example.com',
    password: 'Jelszo123!',
    name: 'Megerősítetlen Márta',
    confirmed: false,
    enabled: true,
  },
  {
    email: 'letiltott@example.com',
    password: 'Jelszo123!',
    name: 'Letiltott Lajos',
    confirmed: true,
    enabled: false,
  },
];

const deleteCodeTtlMs = 15 * 60_000;

function hashPassword(password: string, salt: Buffer): Buffer {
  // A low cost keeps test start-up quick; the point is that no password is kept in the clear.
  return scryptSync(password, salt, 32, { N: 1024 });
}

function newToken(): string {
  // 32 random bytes give 43 characters without padding, and none of them needs escaping in a URL
  // or a header.
  return randomBytes(32).toString('base64url');
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export interface AccountOptions {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
}

/** Users, their sessions and tokens, and the mails the backend would have sent. */
export class AccountStore {
  private readonly users = new Map<string, User>();
  private readonly accessTokens = new Map<string, AccessToken>();
  private readonly sessions = new Map<string, Session>();
  private readonly deleteCodes = new Map<string, { code: string; expiresAt: number }>();
  readonly outbox: Mail[] = [];
  /**
   * Only ever grows, also after remove, so one store does not give out the same id twice.
   */
  private userCount = 0;

  constructor(private readonly options: AccountOptions) {
    for (const seed of seedUsers) {
      const user = this.create({
        name: seed.name,
        email: seed.email,
        password: seed.password,
        newsletters: false,
        providers: ['password'],
      });
      // create makes a password account unconfirmed and enabled, so the seed's own flags are
      // written over it afterwards. This changes the very object held in the map.
      Object.assign(user, {
        confirmed: seed.confirmed,
        enabled: seed.enabled,
        targetGroup: seed.targetGroup ?? null,
        phone: seed.phone ?? null,
      });
    }
  }

  byEmail(email: string): User | undefined {
    const wanted = normalizeEmail(email);
    // Scans all users. create does not look for an existing address, so a caller that wants
    // addresses to be unique must ask here first.
    return [...this.users.values()].find((user) => user.email === wanted);
  }

  byId(id: string): User | undefined {
    return this.users.get(id);
  }

  create(input: {
    name: string;
    email: string;
    password: string | null;
    newsletters: boolean;
    providers: string[];
  }): User {
    this.userCount += 1;
    const now = Date.now();
    const salt = randomBytes(16);
    // Ids are padded to at least four digits: the first user is user-0001, the ten-thousandth
    // user-10000. An account without a password counts as confirmed from the start.
    const user: User = {
      id: `user-${String(this.userCount).padStart(4, '0')}`,
      name: input.name,
      email: normalizeEmail(input.email),
      phone: null,
      newsletters: input.newsletters,
      targetGroup: null,
      providers: input.providers,
      confirmed: input.password === null,
      enabled: true,
      passwordHash: input.password === null ? null : hashPassword(input.password, salt),
      salt,
      createdAt: now,
      updatedAt: now,
    };
    this.users.set(user.id, user);
    return user;
  }

  passwordMatches(user: User, password: string): boolean {
    if (!user.passwordHash) return false;
    // Hashes the given password with the user's own salt. timingSafeEqual throws on different
    // lengths, so both hashes must keep the 32 bytes that hashPassword produces.
    return timingSafeEqual(user.passwordHash, hashPassword(password, user.salt));
  }

  remove(user: User): void {
    this.users.delete(user.id);
    this.deleteCodes.delete(user.id);
    // Passing true drops the sessions as well, so no refresh token of a removed user stays in the
    // map.
    this.expireSessions(user.id, true);
  }

  /** Opens a session: a new access token and a new refresh token. */
  openSession(user: User): { accessToken: string; refreshToken: string } {
    const refreshToken = newToken();
    const sessionId = newToken();
    this.sessions.set(sessionId, {
      userId: user.id,
      refreshToken,
      expiresAt: Date.now() + this.options.refreshTokenTtlMs,
    });
    return { accessToken: this.issueAccessToken(user.id, sessionId), refreshToken };
  }

  /** Swaps a refresh token for a new pair; the old refresh token is spent. */
  refresh(refreshToken: string): { user: User; accessToken: string; refreshToken: string } | undefined {
    const found = this.findSession(refreshToken);
    if (!found) return undefined;
    const [sessionId, session] = found;
    const user = this.users.get(session.userId);
    // Checked before the swap, so a disabled user gets nothing and the session is left as it was.
    if (!user || !user.enabled) return undefined;
    // Only the refresh token changes. The session id stays, so access tokens issued earlier last
    // until their own expiry and closeSession can still remove them. Each refresh starts the
    // session's lifetime anew.
    session.refreshToken = newToken();
    session.expiresAt = Date.now() + this.options.refreshTokenTtlMs;
    return {
      user,
      accessToken: this.issueAccessToken(user.id, sessionId),
      refreshToken: session.refreshToken,
    };
  }

  /** Ends the session of a refresh token with all its access tokens; false when it is unknown. */
  closeSession(refreshToken: string): boolean {
    const found = this.findSession(refreshToken);
    if (!found) return false;
    this.dropSession(found[0]);
    return true;
  }

  userOfAccessToken(token: string): User | undefined {
    const access = this.accessTokens.get(token);
    if (!access || access.expiresAt <= Date.now()) return undefined;
    return this.users.get(access.userId);
  }

  /** Makes the access tokens of one user (or of everybody) invalid; optionally the refresh tokens too. */
  expireSessions(userId?: string, refreshTokensToo = false): number {
    let count = 0;
    // A Map allows deleting while it is walked, and the remaining entries are still visited. The
    // count covers access tokens only, not the sessions dropped below.
    for (const [token, access] of this.accessTokens) {
      if (userId === undefined || access.userId === userId) {
        this.accessTokens.delete(token);
        count += 1;
      }
    }
    if (refreshTokensToo) {
      for (const [sessionId, session] of this.sessions)
        if (userId === undefined || session.userId === userId) this.sessions.delete(sessionId);
    }
    return count;
  }

  newDeleteCode(user: User): string {
    // The upper bound is exclusive, so the number runs from 0 to 999999; 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Replaces an earlier code of the same user, so just the newest one is accepted.
    this.deleteCodes.set(user.id, { code, expiresAt: Date.now() + deleteCodeTtlMs });
    this.mail({ to: user.email, kind: 'delete-code', code });
    return code;
  }

  /** True when the code is the user's current, unexpired one; a used code is gone. */
  takeDeleteCode(user: User, code: string): boolean {
    const stored = this.deleteCodes.get(user.id);
    if (!stored || stored.expiresAt <= Date.now() || stored.code !== code) return false;
    this.deleteCodes.delete(user.id);
    return true;
  }

  lastDeleteCode(email?: string): string | undefined {
    // Searches from the newest mail back. The copy matters: reverse works in place and would turn
    // the outbox itself around.
    return [...this.outbox]
      .reverse()
      .find(
        (mail) => mail.kind === 'delete-code' && (email === undefined || mail.to === normalizeEmail(email)),
      )?.code;
  }

  mail(mail: Omit<Mail, 'at'>): void {
    this.outbox.push({ ...mail, at: Date.now() });
  }

  private issueAccessToken(userId: string, sessionId: string): string {
    const token = newToken();
    this.accessTokens.set(token, {
      userId,
      sessionId,
      expiresAt: Date.now() + this.options.accessTokenTtlMs,
    });
    return token;
  }

  private findSession(refreshToken: string): [string, Session] | undefined {
    for (const [sessionId, session] of this.sessions) {
      // An expired session is passed over as if the token were unknown, so refresh and
      // closeSession need no expiry check of their own.
      if (session.refreshToken === refreshToken && session.expiresAt > Date.now())
        return [sessionId, session];
    }
    return undefined;
  }

  private dropSession(sessionId: string): void {
    this.sessions.delete(sessionId);
    // Matching by session removes the tokens from earlier refreshes too, while the user's other
    // sessions keep theirs.
    for (const [token, access] of this.accessTokens)
      if (access.sessionId === sessionId) this.accessTokens.delete(token);
  }
}

/**
 * Names the fields one by one, which keeps passwordHash, salt, confirmed and enabled out of the
 * answer. A new User field shows up only once it is added here.
 */
export function userJson(user: User): JsonObject {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    newsletters: user.newsletters,
    targetGroup: user.targetGroup,
    providers: user.providers,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}
