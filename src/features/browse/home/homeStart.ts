import { serviceToken } from '../../../core';
import type { HomeViewModel } from './homeViewModel';

/**
 * The home's view-model started before its screen renders. When the app opens on the home, its
 * reads go to the register while the first frame is built, instead of after it is drawn.
 * (Only the token lives here, so start-up can name it without loading the home's code.)
 */
export interface HomeStart {
  /** Creates and starts the home's view-model unless one already waits. */
  start(): void;
  /** The started view-model, handed out once; undefined when none waits. */
  take(): HomeViewModel | undefined;
}

export const HomeStartToken = serviceToken<HomeStart>('HomeStart');
