import { expect, type Locator, type Page } from '@playwright/test';

/** A product, package or representative sheet. */
// The shell and the frozen copies of page transitions stay in the document: look only at the shown page.
const shownPage = (page: Page, keyPrefix: string) =>
  page.locator(`[data-page-key^="${keyPrefix}"]:not([aria-hidden="true"] [data-page-key])`);

export class SheetPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = shownPage(page, '/hu/');
  }
  async open(
    route: 'pesticide' | 'fertilizer' | 'seed' | 'technology-package' | 'representative',
    id: string,
  ) {
    await this.page.goto(`/hu/${route}?id=${encodeURIComponent(id)}`);
  }
  get main(): Locator {
    return this.root.getByRole('main');
  }
  get name(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }
  section(title: string): Locator {
    return this.root.getByRole('heading', { level: 2, name: title, exact: true });
  }
  get error(): Locator {
    return this.root.getByRole('alert').filter({ hasText: 'Váratlan hiba történt!' });
  }
  get back(): Locator {
    return this.root.getByRole('button', { name: 'Vissza' });
  }
  get save(): Locator {
    return this.root.getByRole('button', { name: 'Mentés' });
  }
  get suggestEdit(): Locator {
    return this.root.getByRole('button', { name: 'Módosítási javaslat' });
  }
  /** Whether the save toggle is on, as told to assistive technology and drawn as a filled symbol. */
  async saveFilled(): Promise<boolean> {
    const pressed = (await this.save.getAttribute('aria-pressed')) === 'true';
    const glyph = this.save.locator('[data-glyph] span');
    const settings = await glyph.evaluate((element) => getComputedStyle(element).fontVariationSettings);
    const filled = /"FILL" 1\b/.test(settings);
    if (pressed !== filled)
      throw new Error(`aria-pressed ${pressed} but the symbol is ${filled ? '' : 'not '}filled`);
    return pressed;
  }
  documentRow(name: string | RegExp): Locator {
    return this.root.getByRole('button', { name });
  }
  async expectLoaded(name: string | RegExp): Promise<void> {
    await expect(this.name).toHaveText(name, { timeout: 20000 });
  }
}

/** The PDF viewer at "/document". */
export class DocumentPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = shownPage(page, '/document');
  }
  get firstPage(): Locator {
    return this.pageImage(1);
  }
  /** Page n of the document (the canvas it is drawn on). */
  pageImage(n: number): Locator {
    return this.root.getByRole('img', { name: `Oldal ${n}`, exact: true });
  }
  get error(): Locator {
    return this.root.getByRole('alert').filter({ hasText: 'Váratlan hiba történt!' });
  }
  get drawn(): Locator {
    return this.root.locator('main[aria-busy="false"]');
  }
  /** Whether the first page's canvas holds any ink, i.e. the library really drew it. */
  async firstPageHasInk(): Promise<boolean> {
    return this.pageHasInk(1);
  }
  /** Whether page n's canvas holds any ink. */
  async pageHasInk(n: number): Promise<boolean> {
    return this.pageImage(n).evaluate((canvas) => {
      const { width, height } = canvas as HTMLCanvasElement;
      if (width === 0 || height === 0) return false;
      const context = (canvas as HTMLCanvasElement).getContext('2d');
      if (!context) return false;
      const { data } = context.getImageData(0, 0, width, height);
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) return true;
      return false;
    });
  }
}

/**
 * Keeps every canvas the page makes, so that the pixels they hold can be added up: a canvas the
 * viewer has let go of holds none (its size set to zero), wherever it is.
 */
export async function trackCanvases(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLCanvasElement[] = [];
    (window as unknown as { __canvases: HTMLCanvasElement[] }).__canvases = made;
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function createElement(
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      const element = create.call(this, tag, options);
      if (element instanceof HTMLCanvasElement) made.push(element);
      return element;
    } as typeof Document.prototype.createElement;
  });
}

/** The pixels held by the canvases `trackCanvases` has seen, and how many canvases hold any. */
export function heldCanvasPixels(page: Page): Promise<{ pixels: number; canvases: number }> {
  return page.evaluate(() => {
    const made = (window as unknown as { __canvases: HTMLCanvasElement[] }).__canvases;
    const sizes = made.map((canvas) => canvas.width * canvas.height).filter((size) => size > 0);
    return { pixels: sizes.reduce((sum, size) => sum + size, 0), canvases: sizes.length };
  });
}

/** Records the addresses the app hands to the system (mail and telephone links) instead of following them. */
export async function captureExternalLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __links: string[] }).__links = seen;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      seen.push(this.href);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { __links: string[] }).__links]);
}
