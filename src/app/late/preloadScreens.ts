import { formatDate } from '../../core';
import { browseScreens, prepareDatabaseTab } from '../../features/browse';
import { detailScreens } from '../../features/details';
import { afterFrameWhenIdle, whenFirstScreenIdle } from '../../platform';
import { syncActivity } from '../../sync';
import { RoutePaths, normalisePath } from '../../ui';

/** One piece of work done ahead of a tap. */
export type AheadStep = () => Promise<void> | void;

/** The first date format of a locale costs tens of milliseconds on a phone; a sheet shows dates. */
function buildDateFormats(): void {
  const day = new Date(0);
  formatDate(day);
  formatDate(day, { short: false });
}

/**
 * Readies the database tab from the home once no sync runs: on the welcome, or during a first
 * sync, it would read the tables the sync is still writing.
 */
async function readyDatabaseTab(): Promise<void> {
  await syncActivity.whenIdle();
  const path = normalisePath(window.location.pathname);
  if (path === '/' || path === RoutePaths.home) prepareDatabaseTab();
}

/** What the home leads to most: the search, the database tab, then the sheets the quick results open. */
export const likelyNextSteps: readonly AheadStep[] = [
  browseScreens.search.preload,
  readyDatabaseTab,
  detailScreens.pesticide.preload,
  detailScreens.fertilizer.preload,
  detailScreens.seed.preload,
  detailScreens.technologyPackage.preload,
];

/** Work of one long task: it waits for the user's first touch, so it never holds the home's first content. */
export const afterFirstInputSteps: readonly AheadStep[] = [buildDateFormats];

/** Settles at the first press or key on the page. */
function firstInput(): Promise<void> {
  return new Promise((resolve) => {
    const done = new AbortController();
    const heard = () => {
      done.abort();
      resolve();
    };
    for (const type of ['pointerdown', 'keydown'])
      document.addEventListener(type, heard, { capture: true, signal: done.signal });
  });
}

async function eachWhenIdle(steps: readonly AheadStep[], whenIdle: (task: () => void) => void) {
  for (const step of steps) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    try {
      await step();
    } catch {
      // The screen loads its code again when it opens.
    }
  }
}

/**
 * Loads the code of the screens the home leads to, one step per idle period once the first
 * screen is drawn, so a tap on the search or on a quick result no longer waits for a chunk to
 * arrive and run. A step that fails is left to the screen's own load when it opens.
 */
export async function preloadLikelyScreens(
  steps: readonly AheadStep[] = likelyNextSteps,
  laterSteps: readonly AheadStep[] = afterFirstInputSteps,
  whenIdle: (task: () => void) => void = afterFrameWhenIdle,
  input: () => Promise<void> = firstInput,
): Promise<void> {
  await whenFirstScreenIdle();
  await eachWhenIdle(steps, whenIdle);
  await input();
  await eachWhenIdle(laterSteps, whenIdle);
}
