/** Spacing on the four sides, in logical pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function insetsAll(value: number): Insets {
  return { top: value, right: value, bottom: value, left: value };
}

export function insetsSymmetric(horizontal: number, vertical: number): Insets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

export const noInsets: Insets = insetsAll(0);

export function paddingCss(insets: Insets | undefined): string {
  const value = insets ?? noInsets;
  return `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px`;
}

/** A shadow in CSS terms; colours may be CSS variable references. */
export interface Shadow {
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly blur: number;
  readonly spread?: number;
}

export function shadowCss(shadow: Shadow, inset = false): string {
  return `${inset ? 'inset ' : ''}${shadow.x}px ${shadow.y}px ${shadow.blur}px ${shadow.spread ?? 0}px ${shadow.color}`;
}

export interface Border {
  readonly color: string;
  readonly width: number;
}

/** Borders are drawn as inner shadows so that they never change a component's size. */
export function boxShadowCss(shadows: readonly Shadow[] | undefined, border?: Border): string | undefined {
  const parts = (shadows ?? []).map((shadow) => shadowCss(shadow));
  if (border) parts.push(`inset 0 0 0 ${border.width}px ${border.color}`);
  return parts.length > 0 ? parts.join(', ') : undefined;
}
