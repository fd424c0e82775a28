import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Waits until the page's finite animations and transitions have ended: a scan in the middle of a
 * fade measures the text's colour blended into its background.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

/**
 * Every finding of a WCAG 2.1 AA scan with axe's best practices, one line each, for a readable
 * failure. Nothing is filtered out: a scan passes only on a page with no finding at all.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A covered page shows under the one sliding in until the slide ends; scan what stays, with
  // the pointer off the page (a new page can slide in under it, lighting a button up as hovered).
  await expect(page.locator('[data-covered]').filter({ visible: true })).toHaveCount(0);
  await page.mouse.move(-10, -10);
  await animationsSettled(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
    ),
  );
}
