/** A block of CSS in object form: properties, `&`-selectors, `@media` and `@keyframes` blocks inside. */
export interface CssBlock {
  readonly [key: string]: string | number | CssBlock | undefined;
}

// Numbers of these properties stay bare; every other number is a length in pixels.
const unitless = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
]);

const kebab = (property: string) => property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function declarations(block: CssBlock): string {
  const out: string[] = [];
  for (const [property, value] of Object.entries(block)) {
    if (value === undefined || typeof value === 'object') continue;
    const text = typeof value === 'number' && !unitless.has(property) ? `${value}px` : String(value);
    // Vendor properties are written WebkitFoo, as React takes them.
    out.push(`${kebab(property).replace(/^(webkit|moz|ms)-/, '-$1-')}:${text}`);
  }
  return out.join(';');
}

const keyframes = (steps: CssBlock) =>
  Object.entries(steps)
    .map(([step, block]) => `${step}{${declarations(block as CssBlock)}}`)
    .join('');

function rules(selector: string, block: CssBlock): string[] {
  const own = declarations(block);
  const out = own === '' ? [] : [`${selector}{${own}}`];
  for (const [key, value] of Object.entries(block)) {
    if (typeof value !== 'object') continue;
    if (key.startsWith('@keyframes')) out.push(`${key}{${keyframes(value)}}`);
    else if (key.startsWith('@')) out.push(`${key}{${rules(selector, value).join('')}}`);
    else out.push(...rules(key.replaceAll('&', selector), value));
  }
  return out;
}

/** The CSS text of `blocks`, each under the class `${prefix}-${name}`. */
export function staticCssText(prefix: string, blocks: Readonly<Record<string, CssBlock>>): string {
  return Object.entries(blocks)
    .flatMap(([name, block]) => rules(`.${prefix}-${name}`, block))
    .join('\n');
}

/**
 * Class names for styles that never change, written once into one style element of the page.
 * Elements that many list rows draw take these instead of styled components, whose styles are
 * worked out again, and their components rendered, on every render of every row.
 */
export function staticClasses<Name extends string>(
  prefix: string,
  blocks: Readonly<Record<Name, CssBlock>>,
): Readonly<Record<Name, string>> {
  if (typeof document !== 'undefined') {
    const id = `static-styles-${prefix}`;
    let sheet = document.getElementById(id);
    if (sheet === null) {
      sheet = document.createElement('style');
      sheet.id = id;
      document.head.appendChild(sheet);
    }
    // Replaced, not added to, when the module is evaluated again (a reloaded module in development).
    sheet.textContent = staticCssText(prefix, blocks);
  }
  return Object.freeze(
    Object.fromEntries(Object.keys(blocks).map((name) => [name, `${prefix}-${name}`])) as Record<
      Name,
      string
    >,
  );
}
