import { accountScreens } from '../../features/account';
import { browseScreens } from '../../features/browse';
import { detailScreens } from '../../features/details';
import { SyncScreen } from '../../sync';
import type { AppScreens } from '../../ui';

/** Every feature's screens; a route without one shows an empty frame with its title. */
export const appScreenTable: AppScreens = {
  ...accountScreens,
  ...browseScreens,
  ...detailScreens,
  loading: SyncScreen,
};
