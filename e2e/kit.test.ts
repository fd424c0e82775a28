import { expect, test } from '@playwright/test';
import { KitPage } from './pages/kitPage';
import { seriousViolations } from './pages/accessibilityScan';

test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block' });

test('every card and tile draws in both themes at phone size; the pictures are kept', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open('system');
  const count = await kit.sections.count();
  expect(count).toBe(7);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    const card = page.locator('[data-card-header]').first();
    await expect(card).toHaveCSS(
      'background-color',
      colorScheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(35, 37, 40)',
    );
    for (let index = 0; index < count; index += 1) {
      const section = kit.sections.nth(index);
      await section.scrollIntoViewIfNeeded();
      await page.waitForTimeout(150);
      await section.screenshot({ path: `test-results/screens/kit-${index + 1}-${colorScheme}.png` });
    }
    await kit.scrollToTop();
    await page.screenshot({ path: `test-results/screens/kit-frame-${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
});

test('an offer records one impression after a second at least half visible, once per visit', async ({
  page,
}) => {
  const kit = new KitPage(page);
  await kit.open();
  const sponsor = page.getByRole('link', { name: 'Alfa Agro', exact: true });
  const offer = page.getByRole('link', { name: 'Tavaszi akció' });
  // In and out again well within a second: nothing.
  await sponsor.evaluate(async (element) => {
    element.scrollIntoView({ block: 'end' });
    await new Promise((resolve) => setTimeout(resolve, 200));
    window.scrollTo(0, 0);
  });
  await page.waitForTimeout(1500);
  await expect(kit.status('impressions')).not.toContainText('sponsor1');

  await offer.scrollIntoViewIfNeeded();
  await expect(kit.status('impressions')).toContainText('offer1');
  // Away and back in the same visit: still one.
  await kit.scrollToTop();
  await offer.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1500);
  const recorded = (await kit.status('impressions').textContent())?.split(' ') ?? [];
  expect(recorded.filter((id) => id === 'offer1')).toHaveLength(1);
});

test('a detailed card opens to its usage table; a dose with notes shows them in a panel', async ({
  page,
}) => {
  const kit = new KitPage(page);
  await kit.open();
  const detailed = kit.section('Részletes kártyák');
  await detailed.getByRole('button', { name: 'Továbbiak' }).first().click();
  await detailed.getByRole('button', { name: 'Őszi búza' }).first().click();
  await expect(detailed.getByText('Munkaegészségügyi várakozási idő').first()).toBeVisible();
  await expect(detailed.getByText('–', { exact: true }).first()).toBeVisible();
  // Let the opening come to rest before the picture.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/kit-expanded-light.png' });
  await detailed.getByRole('link', { name: '1,0 l/ha' }).first().click();
  const panel = page.getByRole('dialog');
  await expect(panel.getByText('Legfeljebb 300 l/ha vízzel.')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/kit-notes-panel-light.png' });
  await panel.getByRole('button', { name: 'Bezárás' }).last().click();
  await expect(panel).toHaveCount(0);
  await expect(kit.status('routes')).toHaveText('');
});

test('taps open their routes and record their events; what has no target opens nothing', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open();
  await kit
    .section('Termékkártyák')
    .getByRole('link', { name: /Rozsdamentő p1/ })
    .click();
  await expect(kit.status('routes')).toHaveText('/hu/pesticide?id=p1');

  const lists = kit.section('Listák');
  await lists.getByText('Dokumentum nélkül').click();
  await lists.getByRole('link', { name: /Tavaszi katalógus/ }).click();
  await expect(kit.status('routes')).toHaveText('/hu/pesticide?id=p1 /document?id=doc1');
  await expect(kit.status('events')).toHaveText('page_view:/catalogue-item catalogue_view:/catalogue-item');

  await page.getByRole('link', { name: 'Cél nélküli ajánlat' }).click();
  await page.getByRole('link', { name: 'Alfa Agro', exact: true }).click();
  await expect(kit.status('clicks')).toHaveText('offer2 sponsor1');
  await expect(kit.status('launched')).toHaveText('https://sponsor.invalid/');
  await expect(kit.status('routes')).toHaveText('/hu/pesticide?id=p1 /document?id=doc1');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the cards and tiles have no serious accessibility faults in the ${colorScheme} theme`, async ({
    page,
  }) => {
    const kit = new KitPage(page);
    await kit.open(colorScheme);
    await kit.section('Részletes kártyák').getByRole('button', { name: 'Továbbiak' }).first().click();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
