import { formatDate } from '../../core';
import { browseScreens } from '../../features/browse';
import { detailScreens } from '../../features/details';
import { afterFrameWhenIdle, whenFirstScreenIdle } from '../../platform';

/** One piece of work done ahead of a tap. */
export type AheadStep = () => Promise<void> | void;

/** The first date format of a locale costs tens of milliseconds on a phone; a sheet shows dates. */
function buildDateFormats(): void {
  const day = new Date(0);
  formatDate(day);
  formatDate(day, { short: false });
}

/** What the home leads to most: the search, then the sheets its quick results open. */
export const likelyNextSteps: readonly AheadStep[] = [
  browseScreens.search.preload,
  detailScreens.pesticide.preload,
  detailScreens.fertilizer.preload,
  detailScreens.seed.preload,
  detailScreens.technologyPackage.preload,
  // Last: the one step that takes a long task.
  buildDateFormats,
];

/**
 * Loads the code of the screens the home leads to, one step per idle period once the first
 * screen is drawn, so a tap on the search or on a quick result no longer waits for a chunk to
 * arrive and run. A step that fails is left to the screen's own load when it opens.
 */
export async function preloadLikelyScreens(
  steps: readonly AheadStep[] = likelyNextSteps,
  whenIdle: (task: () => void) => void = afterFrameWhenIdle,
): Promise<void> {
  await whenFirstScreenIdle();
  for (const step of steps) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    try {
      await step();
    } catch {
      // The screen loads its code again when it opens.
    }
  }
}
