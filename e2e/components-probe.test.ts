/*
 * Prints the style rules that match the primary button and mention a font, and asserts nothing.
 * Sheets whose rules cannot be read are skipped by the empty catch.
 */
import { test } from '@playwright/test';
test('probe', async ({ page }) => {
  await page.goto('/e2e/harness/components.html');
  await page.getByTestId('primary').waitFor();
  const rules = await page.getByTestId('primary').evaluate((e) => {
    const out: string[] = [];
    for (const sheet of [...document.styleSheets]) {
      try { for (const rule of [...sheet.cssRules]) { if (rule instanceof CSSStyleRule && e.matches(rule.selectorText) && /font/.test(rule.cssText)) out.push(rule.cssText.replace(/font-[a-z-]+: ;/g, "").slice(0, 1500)); } } catch {}
    }
    return out;
  });
  console.log(rules.join('\n'));
});
