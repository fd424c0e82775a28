// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppTheme } from './createAppTheme';
import { installThemeVariables, themeVariablesCss } from './themeVariables';

/**
 * Selector → its declarations, from CSS text. The style engine drops the spaces after commas and
 * adds vendor-prefixed twins; neither changes what the variables mean, so both are left aside.
 */
function rules(css: string): Map<string, Map<string, string>> {
  const parsed = new Map<string, Map<string, string>>();
  for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const declarations = new Map<string, string>();
    for (const item of body!.split(';')) {
      const colon = item.indexOf(':');
      const property = item.slice(0, colon).trim();
      if (colon > 0 && !property.startsWith('-webkit-'))
        declarations.set(
          property,
          item
            .slice(colon + 1)
            .trim()
            .replace(/,\s+/g, ','),
        );
    }
    parsed.set(selector!.trim().replace(/\s*,\s*/g, ','), declarations);
  }
  return parsed;
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe("the theme's variables as plain text", () => {
  it('declare what the theme provider itself would put in the document, for every scheme', () => {
    const theme = createAppTheme();
    render(<ThemeProvider theme={theme} />);
    const emitted = [...document.head.querySelectorAll('style[data-emotion]')]
      .map((style) => style.textContent)
      .join('');
    const fromProvider = new Map(
      [...rules(emitted)].filter(([selector]) => /:root|data-app-scheme/.test(selector)),
    );
    expect(fromProvider.size).toBe(3);
    expect(rules(themeVariablesCss(theme))).toEqual(fromProvider);
  });

  it('go into a document once', () => {
    const theme = createAppTheme();
    installThemeVariables(theme);
    installThemeVariables(theme);
    const styles = document.head.querySelectorAll('style[data-app-theme-variables]');
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toContain('[data-app-scheme="dark"]{color-scheme:dark;');
  });
});
