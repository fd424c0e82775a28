import { expect, type Locator, type Page } from '@playwright/test';

/** The home tab at "/hu". */
export class HomePage {
  constructor(readonly page: Page) {}
  get searchBar(): Locator {
    return this.page.getByRole('button', { name: 'Keresés készítmény nevére...' });
  }
  get logo(): Locator {
    return this.page.getByRole('img', { name: 'Zelvarin' });
  }
  get welcome(): Locator {
    return this.page.getByRole('status').filter({ hasText: 'Üdvözöllek a Zelvarinon!' });
  }
  get closeWelcome(): Locator {
    return this.welcome.getByRole('button', { name: 'Bezárás' });
  }
  section(title: 'Aktuális ajánlatok' | 'Kiemelt készítmények' | 'Szolgáltatások'): Locator {
    return this.page.locator('section', {
      has: this.page.getByRole('heading', { name: title, exact: true }),
    });
  }
  carousel(title: 'Aktuális ajánlatok' | 'Kiemelt készítmények'): Locator {
    return this.section(title).locator('[aria-roledescription="carousel"]');
  }
  service(label: 'Katalógusok' | 'Képviselők' | 'Jogszabályok' | 'E-Vény Szolgáltatás'): Locator {
    return this.section('Szolgáltatások').getByRole('button', { name: label });
  }
  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/hu$/);
    await expect(this.section('Szolgáltatások')).toBeVisible();
  }
}

/** The search page at "/hu/search". */
export class SearchPage {
  constructor(readonly page: Page) {}
  get field(): Locator {
    return this.page.getByRole('searchbox');
  }
  /** The page's own content; the covered pages below stay in the document. */
  get main(): Locator {
    return this.page.getByRole('main', { name: 'Keresés', exact: true });
  }
  kind(label: 'Növényvédő szerek' | 'Termésnövelő anyagok' | 'Vetőmagok'): Locator {
    return this.page.getByRole('radio', { name: label });
  }
  get suggestions(): Locator {
    return this.main.getByRole('list').first().getByRole('button');
  }
  /** The suggestion rows' texts, without their icons. */
  suggestionTexts(): Promise<string[]> {
    return this.suggestions.evaluateAll((rows) =>
      rows.map((row) => (row.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim()),
    );
  }
  get quickResultsHeading(): Locator {
    return this.page.getByRole('heading', { name: 'Gyors találatok' });
  }
  /** The result tiles under the heading. */
  get results(): Locator {
    return this.main.getByRole('list', { name: 'Gyors találatok', exact: true }).getByRole('listitem');
  }
  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/hu\/search/);
    await expect(this.field).toBeFocused();
  }
}

/** The favourites tab at "/hu/bookmark". */
export class BookmarkPage {
  constructor(readonly page: Page) {}
  get count(): Locator {
    return this.page.getByRole('heading', { name: /találat$/ });
  }
  get items(): Locator {
    return this.page.locator('main').filter({ has: this.count }).getByRole('link');
  }
  get empty(): Locator {
    return this.page.getByText('A kedvencek lista még üres.');
  }
}

/** One of the register's lists: catalogues, laws, representatives. */
export class RegisterListPage {
  constructor(readonly page: Page) {}
  get count(): Locator {
    return this.page.getByRole('heading', { name: /találat$/ });
  }
  get cells(): Locator {
    return this.page.getByTestId('catalogue-cell');
  }
  get back(): Locator {
    return this.page.getByRole('button', { name: 'Vissza' });
  }
  /** How many distinct left edges the catalogue cells of the first row have. */
  async columns(): Promise<number> {
    const boxes = await this.cells.evaluateAll((cells) =>
      cells.map((cell) => {
        const rect = cell.getBoundingClientRect();
        return { top: Math.round(rect.top), left: Math.round(rect.left) };
      }),
    );
    const firstTop = boxes[0]?.top;
    return boxes.filter((box) => box.top === firstTop).length;
  }
  /** Width of the grid itself, inside the page padding. */
  async gridWidth(): Promise<number> {
    return this.page
      .getByRole('list')
      .first()
      .evaluate((grid) => (grid as HTMLElement).clientWidth);
  }
}
