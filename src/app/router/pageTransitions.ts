import { normalisePath, RoutePaths } from '../../ui';

export interface PageTransition {
  readonly forwardMs: number;
  readonly reverseMs: number;
  readonly kind: 'slide' | 'fade';
  readonly curve: string;
  /** Colour laid over the covered page while a page opens; undefined for none. */
  readonly barrierColor: string | undefined;
}

export const standardPageTransition: PageTransition = Object.freeze({
  forwardMs: 400,
  reverseMs: 200,
  kind: 'slide',
  curve: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  barrierColor: 'rgba(0, 0, 0, 0.259)',
});

export const searchPageTransition: PageTransition = Object.freeze({
  forwardMs: 100,
  reverseMs: 100,
  kind: 'fade',
  curve: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  barrierColor: undefined,
});

export function pageTransitionFor(pathname: string): PageTransition {
  return normalisePath(pathname) === RoutePaths.search ? searchPageTransition : standardPageTransition;
}
