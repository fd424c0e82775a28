/** Code points of the rounded symbol font that the cards and tiles draw. */
export const KitGlyphs = Object.freeze({
  valid: 0xf0be,
  gracePeriod: 0xf083,
  expired: 0xf8b6,
  emergencyMany: 0xe82a,
  catalogue: 0xea19,
  technologyPackage: 0xf569,
  brokenImage: 0xe629,
  expandMore: 0xe5cf,
} as const);

// Written out, not computed: the font subset keeps only code points that appear in the sources.
const numberedEmergency = [0xf784, 0xf783, 0xf782, 0xf781, 0xf780, 0xf77f, 0xf77e, 0xf77d, 0xf77c];

/** The icon of n emergency usages (n > 0): a numbered one up to nine, a "9+" form above. */
export function emergencyGlyph(count: number): number {
  return numberedEmergency[Math.max(1, count) - 1] ?? KitGlyphs.emergencyMany;
}
