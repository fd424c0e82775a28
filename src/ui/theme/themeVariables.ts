import type { Theme } from '@mui/material/styles';

type Declarations = Record<string, unknown>;

function declaration(property: string, value: unknown, selector: string): string {
  const custom = property.startsWith('--');
  if (!(typeof value === 'string' || (custom && typeof value === 'number')))
    throw new Error(
      `The theme's sheet "${selector}" holds ${property} as ${typeof value}, which is not plain CSS text`,
    );
  const name = custom ? property : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return `${name}:${value};`;
}

/**
 * The CSS of the theme's variables for every colour scheme, as plain text. The sheets are flat
 * (a selector and its declarations), so they need none of the style engine's parsing.
 */
export function themeVariablesCss(theme: Theme): string {
  const sheets: Record<string, Declarations>[] = theme.generateStyleSheets?.() ?? [];
  return sheets
    .flatMap((sheet) =>
      Object.entries(sheet).map(
        ([selector, declarations]) =>
          `${selector}{${Object.entries(declarations)
            .map(([property, value]) => declaration(property, value, selector))
            .join('')}}`,
      ),
    )
    .join('\n');
}

const installed = new WeakMap<Document, Theme>();

/**
 * Puts the theme's variables in the document once, instead of the theme provider's global
 * styles: those go through the style engine at every start, the longest part of the first commit.
 */
export function installThemeVariables(theme: Theme, document: Document = window.document): void {
  if (installed.has(document)) return;
  const style = document.createElement('style');
  style.setAttribute('data-app-theme-variables', '');
  style.textContent = themeVariablesCss(theme);
  document.head.appendChild(style);
  installed.set(document, theme);
}
