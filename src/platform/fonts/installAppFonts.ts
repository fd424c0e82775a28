import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import roundedSymbolsUrl from 'material-symbols/material-symbols-rounded.woff2?url';

export const symbolFontFamily = 'MaterialSymbolsRounded';

/**
 * The fonts ship with the app: "Inter" in 400, 500 and 600 through its bundled style sheets,
 * and the rounded symbol font registered here from the bundled file. Nothing is fetched from
 * a font service at run time. The symbol font is the whole rounded file (no subsetting tool is
 * at hand in the build); the outlined and sharp styles are left out.
 */
export function installAppFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const alreadyAdded = [...document.fonts].some((face) => face.family.replace(/"/g, '') === symbolFontFamily);
  if (alreadyAdded) return;
  const face = new FontFace(symbolFontFamily, `url(${roundedSymbolsUrl}) format("woff2")`, {
    style: 'normal',
    weight: '100 700',
    display: 'block',
  });
  // Added but not loaded: the browser loads the face when a symbol is first drawn.
  document.fonts.add(face);
}
