import { expect, test } from '@playwright/test';
import { ensureBackend, stopBackend } from './roadBackend';
import { bannerOf, ForgotPasswordPage, RegisterPage, seriousViolations } from './pages/accountPages';
import { snapBothThemes } from './pages/screenshots';

const registerPath = '/v1/mobile/core/auth/register';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block', locale: 'hu-HU' });

test.beforeAll(async () => {
  await ensureBackend();
});

test.beforeEach(async () => {
  const backend = await ensureBackend();
  backend.controls.reset();
  backend.controls.clearFaults();
});

test.afterAll(async () => {
  await stopBackend();
});

async function registrations(): Promise<number> {
  const backend = await ensureBackend();
  return backend.controls.requests().filter((request) => request.path === registerPath).length;
}

test.describe('registration', () => {
  test('a password of spaces around six characters shows the rule and sends nothing', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.open();
    await register.fill('Kiss Anna', 'kiss.anna@example.com', '   abc123   ', true);
    await register.submit.click();
    await expect(page.getByText('Tartalmazzon legalább 8 karaktert', { exact: false })).toBeVisible();
    expect(await registrations()).toBe(0);
  });

  test('an unticked consent shows "Kötelező mező!" and sends nothing', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.open();
    await register.fill('Kiss Anna', 'kiss.anna@example.com', 'Jelszo123!', false);
    await register.submit.click();
    await expect(page.getByText('Kötelező mező!')).toBeVisible();
    await snapBothThemes(page, 'register-required');
    expect(await registrations()).toBe(0);
  });

  test('an address in use shows its banner and keeps the form', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.open();
    await register.fill('Teszt Elek', 'teszt.elek@example.com', 'Jelszo123!', true);
    await register.submit.click();
    await expect(bannerOf(page, 'E-mail cím már foglalt!')).toBeVisible();
    await expect(register.email).toHaveValue('teszt.elek@example.com');
    await expect(register.submit).toBeEnabled();
  });

  test('a success shows only the heading and the banner naming the address', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.open();
    await snapBothThemes(page, 'register');
    expect(await seriousViolations(page)).toEqual([]);
    await register.fill('Kiss Anna', '  kiss.anna@example.com ', 'Jelszo123!', true);
    await register.submit.click();
    await expect(
      bannerOf(
        page,
        'Regisztráció befejezéséhez szükséges linket elküldtük a(z) "kiss.anna@example.com" címre!',
      ),
    ).toBeVisible();
    await expect(register.heading).toBeVisible();
    await expect(register.name).toHaveCount(0);
    await expect(bannerOf(page, 'címre!').getByRole('button', { name: 'Bezárás' })).toHaveCount(0);
    await snapBothThemes(page, 'register-done');
    const backend = await ensureBackend();
    expect(backend.state.accounts.byEmail('kiss.anna@example.com')?.newsletters).toBe(false);
  });
});

test.describe('password reset', () => {
  const cases = [
    ['an unknown address', 'senki@example.com', 'Nem található fiók ehhez az e-mail címhez!'],
    ['an account not enabled', 'letiltott@example.com', 'Fiók nincs engedélyezve!'],
    [
      'a known address',
      'teszt.elek@example.com',
      'Jelszó visszaállításhoz szükséges linket elküldtük a(z) "teszt.elek@example.com" címre!',
    ],
  ] as const;
  for (const [name, email, text] of cases) {
    test(`${name} gives its banner`, async ({ page }) => {
      const reset = new ForgotPasswordPage(page);
      await reset.open();
      await reset.ask(email);
      await expect(bannerOf(page, text)).toBeVisible();
      const done = name === 'a known address';
      await expect(reset.email).toHaveCount(done ? 0 : 1);
      if (done) await snapBothThemes(page, 'forgot-password-done');
    });
  }
});
