import { accountScreens } from '../../features/account';
import { browseScreens } from '../../features/browse';
import { detailScreens } from '../../features/details';
import { SyncScreen } from '../../sync';
import type { AppScreens } from '../../ui';

/** Every feature's screens; the table is total, so a route left without a screen does not compile. */
export const appScreenTable: AppScreens = {
  ...accountScreens,
  ...browseScreens,
  ...detailScreens,
  loading: SyncScreen,
};
