import { expect, type Locator, type Page } from '@playwright/test';

/** A banner (inline or floating) holding the text: failures are alerts, the rest statuses. */
export function bannerOf(page: Page, text: string | RegExp): Locator {
  return page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text });
}

/** The registration screen at "/register". */
export class RegisterPage {
  constructor(readonly page: Page) {}
  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Hozd létre a Zelvarin fiókodat!' });
  }
  get name(): Locator {
    return this.page.getByRole('textbox', { name: 'Név' });
  }
  get email(): Locator {
    return this.page.getByRole('textbox', { name: 'E-mail cím' });
  }
  get password(): Locator {
    return this.page.getByLabel('Jelszó', { exact: true });
  }
  get consent(): Locator {
    return this.page.getByRole('checkbox', { name: /^Elolvastam és elfogadom/ });
  }
  get submit(): Locator {
    return this.page.getByRole('button', { name: 'Folytatás', exact: true });
  }
  async open(): Promise<void> {
    await this.page.goto('/register');
    await expect(this.heading).toBeVisible();
    await expect(this.submit).toBeVisible();
  }
  async fill(name: string, email: string, password: string, accept: boolean): Promise<void> {
    await this.name.fill(name);
    await this.email.fill(email);
    await this.password.fill(password);
    if (accept) await this.consent.click();
  }
}

/** The password-reset screen at "/forgot-password". */
export class ForgotPasswordPage {
  constructor(readonly page: Page) {}
  get email(): Locator {
    return this.page.getByRole('textbox', { name: 'E-mail cím' });
  }
  get submit(): Locator {
    return this.page.getByRole('button', { name: 'Folytatás', exact: true });
  }
  async open(): Promise<void> {
    await this.page.goto('/forgot-password');
    await expect(this.page.getByText('A jelszó visszaállításához szükségünk van')).toBeVisible();
  }
  async ask(email: string): Promise<void> {
    await this.email.fill(email);
    await this.submit.click();
  }
}

export { animationsSettled, seriousViolations } from './accessibilityScan';

/** A fresh start: welcome, sign-in with e-mail and password, then the first sync until home. */
export async function signInFresh(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Kezdjük' }).click();
  await page.getByRole('textbox', { name: 'E-mail cím' }).fill(email);
  await page.getByLabel('Jelszó', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Folytatás', exact: true }).click();
  await expect(page).toHaveURL(/\/hu$/, { timeout: 60000 });
}

/** The account screen at "/account". */
export class AccountPage {
  constructor(readonly page: Page) {}
  row(label: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${label}`) });
  }
  get newsletters(): Locator {
    return this.page.getByRole('switch', { name: 'Hírlevelek' });
  }
  get panel(): Locator {
    return this.page.getByRole('dialog');
  }
  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/account$/);
    await expect(this.page.getByRole('heading', { name: 'Profilom' })).toBeVisible();
  }
}

/** The More tab at "/hu/more". */
export class MorePage {
  constructor(readonly page: Page) {}
  async open(): Promise<void> {
    await this.page.getByRole('navigation').getByRole('button', { name: 'Továbbiak' }).click();
    await expect(this.page).toHaveURL(/\/hu\/more$/);
  }
  row(label: string): Locator {
    return this.page.getByRole('main').getByRole('button', { name: new RegExp(`^${label}`) });
  }
  get signOut(): Locator {
    return this.page.getByRole('button', { name: 'Kijelentkezés' });
  }
  greeting(text: string): Locator {
    return this.page.getByRole('heading', { name: text });
  }
  /** The More tab's sponsor; the other tabs stay mounted, hidden, with banners of their own. */
  get sponsor(): Locator {
    return this.page.locator('[data-banner]:visible');
  }
}
