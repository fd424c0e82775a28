/** Code points of the rounded symbol font that the sheets draw beyond the shared ones. */
export const SheetGlyphs = Object.freeze({
  document: 0xe873,
  mail: 0xe159,
  phone: 0xf0d4,
  suggestEdit: 0xe3c9,
} as const);
