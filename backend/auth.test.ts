import { describe, expect, it } from 'vitest';
import { parseDevIdentityToken } from './auth';
import { call, startTestBackend } from './testSupport';

const confirmed = { email: 'teszt.elek@example.com', password: 'Jelszo123!' };
const backend = startTestBackend({ accessTokenTtlMs: 60_000 });

async function login(body: Record<string, unknown> = confirmed) {
  return call(backend(), 'POST', '/v1/mobile/core/auth/login', { body });
}

async function signIn(email = confirmed.email, password = confirmed.password) {
  const answer = await login({ email, password });
  expect(answer.status).toBe(200);
  return answer.body as { accessToken: string; refreshToken: string; user: Record<string, unknown> };
}

describe('login', () => {
  it.each([
    ['wrong password', { email: confirmed.email, password: 'rossz-jelszo' }, 401, 'Invalid credentials.'],
    ['unknown e-mail', { email: 'senki@example.com', password: 'Jelszo123!' }, 401, 'Invalid credentials.'],
    ['not confirmed', { email: 'megerositetlen@example.com', password: 'Jelszo123!' }, 400, 'Not Confirmed.'],
    ['not enabled', { email: 'letiltott@example.com', password: 'Jelszo123!' }, 400, 'Not Enabled.'],
  ])('%s: %i %s', async (_case, body, status, text) => {
    expect(await login(body)).toMatchObject({ status, body: { message: text } });
  });

  it('answers the tokens and the user in the documented shape', async () => {
    const answer = await signIn(' Teszt.Elek@example.com ');
    expect(Object.keys(answer)).toEqual(['accessToken', 'refreshToken', 'user']);
    expect(answer.user).toEqual({
      id: expect.any(String),
      name: 'Teszt Elek',
      email: 'teszt.elek@example.com',
      phone: '+36 30 123 4567',
      newsletters: false,
      targetGroup: 'gazdalkodo',
      providers: ['password'],
      createdAt: expect.any(Number),
      updatedAt: expect.any(Number),
    });
  });
});

describe('provider login', () => {
  it.each([
    ['google.com', 'dev-google:kertesz.kata@example.com:Kertész Kata'],
    ['apple.com', 'dev-apple:kertesz.kata@example.com:Kertész Kata'],
  ])('%s signs up or in with a development identity token', async (provider, idToken) => {
    const answer = await login({ provider, idToken });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({ email: 'kertesz.kata@example.com', name: 'Kertész Kata' });
    expect((answer.body.user as { providers: string[] }).providers).toContain(provider);
  });

  it.each([
    ['google.com', 'dev-apple:a@example.com:A', 401, 'Invalid identity token.'],
    ['google.com', 'eyJhbGciOiJSUzI1NiJ9.real.token', 401, 'Invalid identity token.'],
    ['google.com', 'dev-google:not-an-email:A', 401, 'Invalid identity token.'],
    ['facebook.com', 'dev-google:a@example.com:A', 400, 'Unsupported provider.'],
    ['google.com', 'dev-google:letiltott@example.com:L', 400, 'Not Enabled.'],
  ])('%s with %s: %i %s', async (provider, idToken, status, text) => {
    expect(await login({ provider, idToken })).toMatchObject({ status, body: { message: text } });
  });

  it('reads the display name after the second colon, and falls back to the address', () => {
    expect(parseDevIdentityToken('google.com', 'dev-google:a@b.hu:Név: Második')).toEqual({
      email: 'a@b.hu',
      name: 'Név: Második',
    });
    expect(parseDevIdentityToken('apple.com', 'dev-apple:anna@b.hu:')).toEqual({
      email: 'anna@b.hu',
      name: 'anna',
    });
  });
});

describe('registration and password reset', () => {
  const register = (body: Record<string, unknown>) =>
    call(backend(), 'POST', '/v1/mobile/core/auth/register', { body });
  const valid = {
    name: 'Új Ödön',
    email: 'uj.odon@example.com',
    password: 'hosszujelszo',
    accept: true,
    newsletters: true,
  };

  it('registers an unconfirmed account that signs in once confirmed', async () => {
    expect((await register(valid)).status).toBe(200);
    expect(await login({ email: valid.email, password: valid.password })).toMatchObject({
      status: 400,
      body: { message: 'Not Confirmed.' },
    });
    expect(backend().controls.mails()).toContainEqual(
      expect.objectContaining({ to: valid.email, kind: 'confirm-registration' }),
    );
    backend().controls.confirmUser(valid.email);
    expect((await signIn(valid.email, valid.password)).user).toMatchObject({
      name: 'Új Ödön',
      newsletters: true,
    });
  });

  it.each([
    ['an existing e-mail', { ...valid, email: 'TESZT.ELEK@example.com' }, 409],
    ['terms not accepted', { ...valid, email: 'x1@example.com', accept: false }, 400],
    ['a short password', { ...valid, email: 'x2@example.com', password: ' 1234567 ' }, 400],
    ['a bad e-mail', { ...valid, email: 'nem-email' }, 400],
    ['no name', { ...valid, email: 'x3@example.com', name: '  ' }, 400],
  ])('refuses %s with %i', async (_case, body, status) => {
    expect((await register(body)).status).toBe(status);
  });

  it.each([
    ['teszt.elek@example.com', 200, undefined],
    ['senki@example.com', 404, 'Not Found.'],
    ['letiltott@example.com', 400, 'Not Enabled.'],
  ])('forgot password for %s: %i', async (email, status, text) => {
    const answer = await call(backend(), 'POST', '/v1/mobile/core/auth/forgot-password', { body: { email } });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(text);
  });
});

describe('tokens', () => {
  const profile = (token?: string) =>
    call(backend(), 'GET', '/v1/mobile/core/current-user/profile', { token });
  const refresh = (refreshToken: string) =>
    call(backend(), 'POST', '/v1/mobile/core/auth/token', { body: { refreshToken } });

  it('rotates the refresh token: the new one works, the old one gets 401', async () => {
    const first = await signIn();
    const renewed = await refresh(first.refreshToken);
    expect(renewed.status).toBe(200);
    const next = renewed.body as { accessToken: string; refreshToken: string };
    expect(next.refreshToken).not.toBe(first.refreshToken);
    expect((await profile(next.accessToken)).status).toBe(200);
    expect(await refresh(first.refreshToken)).toMatchObject({
      status: 401,
      body: { message: 'Invalid token.' },
    });
    expect((await refresh(next.refreshToken)).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('answers 401 "Invalid token." to %s', async (_case, token) => {
    expect(await profile(token)).toMatchObject({ status: 401, body: { message: 'Invalid token.' } });
  });

  it('expires the access tokens of one user on request; the refresh token still works', async () => {
    const mine = await signIn();
    backend().controls.expireSessions('teszt.elek@example.com');
    expect(await profile(mine.accessToken)).toMatchObject({
      status: 401,
      body: { message: 'Invalid token.' },
    });
    const renewed = (await refresh(mine.refreshToken)).body as { accessToken: string };
    expect((await profile(renewed.accessToken)).status).toBe(200);
  });

  it('logout ends the session: its access and refresh tokens stop working', async () => {
    const session = await signIn();
    const other = await signIn();
    expect(
      (
        await call(backend(), 'POST', '/v1/mobile/core/auth/logout', {
          body: { refreshToken: session.refreshToken },
        })
      ).status,
    ).toBe(200);
    expect((await profile(session.accessToken)).status).toBe(401);
    expect((await refresh(session.refreshToken)).status).toBe(401);
    expect((await profile(other.accessToken)).status).toBe(200);
    expect(
      (
        await call(backend(), 'POST', '/v1/mobile/core/auth/logout', {
          body: { refreshToken: session.refreshToken },
        })
      ).status,
    ).toBe(401);
  });
});

describe('access token lifetime', () => {
  const shortLived = startTestBackend({ accessTokenTtlMs: 1 });

  it('answers 401 "Invalid token." once the access token has expired', async () => {
    const session = (await call(shortLived(), 'POST', '/v1/mobile/core/auth/login', { body: confirmed }))
      .body as { accessToken: string; refreshToken: string };
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(
      await call(shortLived(), 'GET', '/v1/mobile/core/current-user/profile', { token: session.accessToken }),
    ).toMatchObject({
      status: 401,
      body: { message: 'Invalid token.' },
    });
    expect(
      (
        await call(shortLived(), 'POST', '/v1/mobile/core/auth/token', {
          body: { refreshToken: session.refreshToken },
        })
      ).status,
    ).toBe(200);
  });
});
