import { expect, type Locator, type Page } from '@playwright/test';

/** The welcome screen at "/welcome". */
export class WelcomePage {
  constructor(readonly page: Page) {}
  get start(): Locator {
    return this.page.getByRole('button', { name: 'Kezdjük' });
  }
  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/welcome$/);
    await expect(
      this.page.getByRole('heading', { name: 'Digitális szerjegyzék és információs adatbázis' }),
    ).toBeVisible();
  }
}

/** The sign-in screen at "/login". */
export class LoginPage {
  constructor(readonly page: Page) {}
  get skip(): Locator {
    return this.page.getByRole('button', { name: 'Kihagyás' });
  }
  get email(): Locator {
    return this.page.getByRole('textbox', { name: 'E-mail cím' });
  }
  get password(): Locator {
    return this.page.getByLabel('Jelszó', { exact: true });
  }
  get submit(): Locator {
    return this.page.getByRole('button', { name: 'Folytatás', exact: true });
  }
  get google(): Locator {
    return this.page.getByRole('button', { name: 'Folytatás Google fiókkal' });
  }
  get apple(): Locator {
    return this.page.getByRole('button', { name: 'Folytatás Apple fiókkal' });
  }
  banner(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/login/);
    await expect(this.page.getByRole('heading', { name: 'Üdvözöllek a Zelvarinon!' })).toBeVisible();
  }
  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.click();
  }
}

/** The app's own account chooser of the Google and Apple sign-in against the emulator. */
export class AccountChooserPage {
  readonly dialog: Locator;
  constructor(
    readonly page: Page,
    provider: 'google.com' | 'apple.com',
  ) {
    const title = provider === 'apple.com' ? 'Apple ID választása' : 'Google-fiók választása';
    this.dialog = page.getByRole('dialog', { name: title });
  }
  usedAccount(email: string): Locator {
    return this.dialog.getByRole('button', { name: new RegExp(email.replace(/[.]/g, '\\.')) });
  }
  get close(): Locator {
    return this.dialog.getByRole('button', { name: 'Bezárás' });
  }
  async chooseNew(email: string, name: string): Promise<void> {
    await this.dialog.getByRole('textbox', { name: 'E-mail cím' }).fill(email);
    await this.dialog.getByRole('textbox', { name: 'Név' }).fill(name);
    await this.dialog.getByRole('button', { name: 'Folytatás', exact: true }).click();
  }
}

export const syncRowTitles = [
  'Előkészítés',
  'Növényvédő szerek',
  'Termésnövelő anyagok',
  'Vetőmagok',
  'Technológiai csomagok',
] as const;

/** The sync screen at "/hu/loading". */
export class SyncPage {
  constructor(readonly page: Page) {}
  row(title: (typeof syncRowTitles)[number]): Locator {
    return this.page.getByRole('listitem', { name: title });
  }
  get retry(): Locator {
    return this.page.getByRole('button', { name: 'Újrapróbálkozás' });
  }
}

/** The tab shell: the tab bar and its badge. */
export class ShellPage {
  constructor(readonly page: Page) {}
  tab(label: 'Főoldal' | 'Adatbázis' | 'Kedvencek' | 'Továbbiak'): Locator {
    return this.page.getByRole('navigation').getByRole('button', { name: label });
  }
  get moreBadge(): Locator {
    return this.tab('Továbbiak').getByTestId('nav-badge');
  }
  async expectHome(): Promise<void> {
    await expect(this.page).toHaveURL(/\/hu$/);
    await expect(this.tab('Főoldal')).toHaveAttribute('aria-current', 'page');
  }
}

/** Welcome, then sign-in (when a user is given) or skip, and the first sync, until the home tab shows. */
export async function throughFirstSync(
  page: Page,
  user?: { email: string; password: string },
): Promise<ShellPage> {
  await page.goto('/');
  const welcome = new WelcomePage(page);
  await welcome.expectShown();
  await welcome.start.click();
  const login = new LoginPage(page);
  await login.expectShown();
  if (user) await login.signIn(user.email, user.password);
  else await login.skip.click();
  const sync = new SyncPage(page);
  for (const title of syncRowTitles.slice(1)) {
    await expect(sync.row(title)).toContainText(/elem frissítve|Naprakész/, { timeout: 30000 });
  }
  const shell = new ShellPage(page);
  await shell.expectHome();
  return shell;
}
