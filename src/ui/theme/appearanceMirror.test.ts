// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkAppColors, lightAppColors } from './appColors';
import { appearanceMirrorKey } from './appearanceMirror';

const indexHtml = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');

const head = new DOMParser().parseFromString(indexHtml, 'text/html').head;
const inlineScript = [...head.querySelectorAll('script:not([src])')]
  .map((script) => script.textContent)
  .join('\n');

afterEach(() => {
  vi.unstubAllGlobals();
  window.localStorage.clear();
});

/** The page's head as the browser runs it before any module loads. */
function firstPaint(stored: string | null, systemDark: boolean) {
  document.head.innerHTML = head.innerHTML;
  document.documentElement.removeAttribute('data-app-scheme');
  if (stored !== null) window.localStorage.setItem(appearanceMirrorKey, stored);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-color-scheme: dark)' && systemDark,
  }));
  new Function(inlineScript)();
  return {
    scheme: document.documentElement.getAttribute('data-app-scheme'),
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    css: document.querySelector('head style')?.textContent ?? '',
  };
}

describe('the first paint', () => {
  it.each([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['nonsense', true, 'dark'],
  ])('stored %s, system dark %s: %s', (stored, systemDark, expected) => {
    const paint = firstPaint(stored, systemDark);
    expect(paint.scheme).toBe(expected);
    const background = (expected === 'dark' ? darkAppColors : lightAppColors).background.toLowerCase();
    expect(paint.themeColor).toBe(background);
  });

  it.each([
    ['light', lightAppColors.background],
    ['dark', darkAppColors.background],
  ])('paints the %s background of the theme', (scheme, background) => {
    const css = firstPaint(null, false).css.replace(/\s+/g, ' ');
    expect(css).toContain(
      `html[data-app-scheme='${scheme}'] { background-color: ${background.toLowerCase()};`,
    );
  });
});
