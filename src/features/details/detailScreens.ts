import type { AppScreens } from '../../ui';

/** The screens of the detail feature: the product, package and representative sheets, the document viewer. */
export const detailScreens: Partial<AppScreens> = {};
