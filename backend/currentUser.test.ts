import { describe, expect, it } from 'vitest';
import { call, startTestBackend } from './testSupport';

const backend = startTestBackend();

async function signIn(): Promise<string> {
  const answer = await call(backend(), 'POST', '/v1/mobile/core/auth/login', {
    body: { email: 'teszt.elek@example.com', password: 'Jelszo123!' },
  });
  return (answer.body as { accessToken: string }).accessToken;
}

describe('profile', () => {
  it.each([
    [
      { name: 'Teszt Elemér', phone: null, newsletters: null },
      { name: 'Teszt Elemér', phone: '+36 30 123 4567', newsletters: false },
    ],
    [
      { name: null, phone: '+36 70 555 1234', newsletters: null },
      { name: 'Teszt Elemér', phone: '+36 70 555 1234', newsletters: false },
    ],
    [
      { name: null, phone: null, newsletters: true },
      { name: 'Teszt Elemér', phone: '+36 70 555 1234', newsletters: true },
    ],
    [
      { name: null, phone: '', newsletters: null },
      { name: 'Teszt Elemér', phone: null, newsletters: true },
    ],
  ])('update %j changes only the given fields', async (body, expected) => {
    const token = await signIn();
    const answer = await call(backend(), 'POST', '/v1/mobile/core/current-user/profile', { token, body });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject(expected);
    expect(
      (await call(backend(), 'GET', '/v1/mobile/core/current-user/profile', { token })).body.user,
    ).toMatchObject(expected);
  });

  it.each([{ name: '  ' }, { newsletters: 'igen' }, { phone: 36 }])('refuses %j', async (body) => {
    expect(
      (await call(backend(), 'POST', '/v1/mobile/core/current-user/profile', { token: await signIn(), body }))
        .status,
    ).toBe(400);
  });
});

describe('account deletion', () => {
  it('deletes the account only with the code that was sent', async () => {
    const email = 'torlendo@example.com';
    await call(backend(), 'POST', '/v1/mobile/core/auth/register', {
      body: { name: 'Törlendő Tibor', email, password: 'Jelszo123!', accept: true, newsletters: false },
    });
    backend().controls.confirmUser(email);
    const token = (
      (
        await call(backend(), 'POST', '/v1/mobile/core/auth/login', {
          body: { email, password: 'Jelszo123!' },
        })
      ).body as { accessToken: string }
    ).accessToken;
    const remove = (verificationCode: string) =>
      call(backend(), 'POST', '/v1/mobile/core/current-user/delete', { token, body: { verificationCode } });

    expect((await remove('123456')).status).toBe(400);
    expect(
      (await call(backend(), 'POST', '/v1/mobile/core/current-user/send-delete-code', { token })).status,
    ).toBe(200);
    const code = backend().controls.lastDeleteCode(email)!;
    expect(code).toMatch(/^[0-9]{6}$/);
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await remove(wrong)).toMatchObject({
      status: 400,
      body: { message: 'Invalid verification code.' },
    });
    expect((await remove(` ${code} `)).status).toBe(200);
    expect((await call(backend(), 'GET', '/v1/mobile/core/current-user/profile', { token })).status).toBe(
      401,
    );
    expect(
      (
        await call(backend(), 'POST', '/v1/mobile/core/auth/login', {
          body: { email, password: 'Jelszo123!' },
        })
      ).status,
    ).toBe(401);
  });
});
