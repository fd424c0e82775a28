import { browseScreens } from '../../features/browse';
import { detailScreens } from '../../features/details';
import { afterFrameWhenIdle, whenFirstScreenIdle } from '../../platform';

interface Preloadable {
  readonly preload: () => Promise<void>;
}

/** What the home leads to most: the search, then the sheets its quick results open. */
export const likelyNextScreens: readonly Preloadable[] = [
  browseScreens.search,
  detailScreens.pesticide,
  detailScreens.fertilizer,
  detailScreens.seed,
  detailScreens.technologyPackage,
];

/**
 * Loads the code of the screens the home leads to, one screen per idle period once the first
 * screen is drawn, so a tap on the search or on a quick result no longer waits for a chunk to
 * arrive and run. A chunk that fails is left to the screen's own load when it opens.
 */
export async function preloadLikelyScreens(
  screens: readonly Preloadable[] = likelyNextScreens,
  whenIdle: (task: () => void) => void = afterFrameWhenIdle,
): Promise<void> {
  await whenFirstScreenIdle();
  for (const screen of screens) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    await screen.preload().catch(() => undefined);
  }
}
