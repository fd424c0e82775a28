/** Dots and gaps of a dotted line w pixels wide: 1-pixel dots, 3-pixel gaps, starting with a dot. */
export function dottedLineLayout(width: number): { dots: number; gaps: number; drawnWidth: number } {
  const w = Math.max(0, Math.floor(width));
  const whole = Math.floor(w / 4);
  const dots = whole + (w % 4 >= 1 ? 1 : 0);
  const gaps = whole;
  return { dots, gaps, drawnWidth: dots + gaps * 3 };
}
