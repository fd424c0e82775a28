import { allOrientations, portraitUpOnly, type DeviceOrientation } from './systemUiPlatform';

/** Phones (shortest side below 600 logical pixels) stay upright; tablets turn freely. */
export function orientationsForShortestSide(shortestSide: number): readonly DeviceOrientation[] {
  return shortestSide < 600 ? portraitUpOnly : allOrientations;
}
