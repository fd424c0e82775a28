export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** The screen in CSS pixels, which are the logical pixels (physical size over the pixel ratio). */
export function logicalScreenSize(): LogicalSize {
  if (typeof screen === 'undefined') return { width: 0, height: 0 };
  return { width: screen.width, height: screen.height };
}

export function screenSizeText(size: LogicalSize): string {
  return `${Math.trunc(size.width)}x${Math.trunc(size.height)}`;
}

export function deviceTypeOf(size: LogicalSize): 'tablet' | 'smartphone' {
  return Math.min(Math.abs(size.width), Math.abs(size.height)) >= 600 ? 'tablet' : 'smartphone';
}
