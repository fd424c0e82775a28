import { describe, expect, it } from 'vitest';
import { emulatorIdTokenForTests, startBackend } from './index';
import { call, startTestBackend } from './testSupport';

const confirmed = { email: 'teszt.elek@example.com', password: 'Jelszo123!' };
const backend = startTestBackend({ accessTokenTtlMs: 60_000, authEmulatorProjectId: 'demo-zelv' });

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
  const project = 'demo-zelv';
  const kata = { email: 'kertesz.kata@example.com', name: 'Kertész Kata' };

  it.each(['google.com', 'apple.com'])(
    '%s signs up, then in, with an emulator ID token',
    async (provider) => {
      const idToken = emulatorIdTokenForTests(project, { provider, ...kata });
      const first = await login({ provider, idToken });
      expect(first.status).toBe(200);
      expect(first.body.user).toMatchObject(kata);
      expect((first.body.user as { providers: string[] }).providers).toContain(provider);
      const again = await login({ provider, idToken });
      expect((again.body.user as { id: string }).id).toBe((first.body.user as { id: string }).id);
    },
  );

  it('names a new account after the address when the token has no name', async () => {
    const idToken = emulatorIdTokenForTests(project, {
      provider: 'google.com',
      email: 'Anna.Nev@example.com',
    });
    expect((await login({ provider: 'google.com', idToken })).body.user).toMatchObject({
      email: 'anna.nev@example.com',
      name: 'anna.nev',
    });
  });

  const now = Date.now();
  const seconds = Math.floor(now / 1000);
  const token = (claims: Record<string, unknown>, provider = 'google.com') =>
    emulatorIdTokenForTests(project, { provider, email: 'a@example.com', ...claims });
  it.each([
    ['the other provider', 'google.com', token({}, 'apple.com'), 401, 'Invalid identity token.'],
    ['an expired token', 'google.com', token({ exp: seconds - 1 }), 401, 'Invalid identity token.'],
    ['a wrong audience', 'google.com', token({ aud: 'other-project' }), 401, 'Invalid identity token.'],
    [
      'a wrong issuer',
      'google.com',
      token({ iss: 'https://securetoken.google.com/other' }),
      401,
      'Invalid identity token.',
    ],
    ['no e-mail', 'google.com', token({ email: undefined }), 401, 'Invalid identity token.'],
    ['an unconfirmed e-mail', 'google.com', token({ email_verified: false }), 401, 'Invalid identity token.'],
    ['no user id', 'google.com', token({ sub: '' }), 401, 'Invalid identity token.'],
    ['a signed token', 'google.com', `${token({}).slice(0, -1)}.c2ln`, 401, 'Invalid identity token.'],
    [
      'a token of another project',
      'google.com',
      emulatorIdTokenForTests('demo-other', { provider: 'google.com', email: 'a@example.com' }),
      401,
      'Invalid identity token.',
    ],
    ['a development token', 'google.com', 'dev-google:a@example.com:A', 401, 'Invalid identity token.'],
    ['an unknown provider', 'facebook.com', token({}), 400, 'Unsupported provider.'],
    [
      'a disabled account',
      'apple.com',
      token({ email: 'letiltott@example.com' }, 'apple.com'),
      400,
      'Not Enabled.',
    ],
  ])('%s: %i %s', async (_case, provider, idToken, status, text) => {
    expect(await login({ provider, idToken })).toMatchObject({ status, body: { message: text } });
  });

  it('takes no unsigned token when started without an emulator project', async () => {
    const plain = await startBackend({ port: 0, scale: 2 });
    try {
      const answer = await call(plain, 'POST', '/v1/mobile/core/auth/login', {
        body: { provider: 'google.com', idToken: token({}) },
      });
      expect(answer).toMatchObject({ status: 401, body: { message: 'Invalid identity token.' } });
    } finally {
      await plain.close();
    }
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
