import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { cmapCodePoints, readWoff2Tables } from '../../scripts/fontTables';

const subset = cmapCodePoints(
  readWoff2Tables(
    readFileSync(
      fileURLToPath(
        new URL('../../src/platform/fonts/material-symbols-rounded-subset.woff2', import.meta.url),
      ),
    ),
  ).get('cmap') ?? new Uint8Array(),
);

/** The symbols drawn on the page that the bundled font does not hold (they show as empty boxes). */
export async function glyphsMissingFromFont(page: Page): Promise<string[]> {
  const drawn = await page
    .locator('[data-glyph]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-glyph') ?? ''));
  return [...new Set(drawn)]
    .filter((hex) => !subset.has(parseInt(hex, 16)))
    .map((hex) => `U+${hex.toUpperCase()}`);
}
