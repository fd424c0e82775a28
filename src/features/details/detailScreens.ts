import type { AppScreens } from '../../ui';
import { DocumentScreen } from './document/DocumentScreen';
import { FertilizerSheetScreen } from './fertilizer/FertilizerSheetScreen';
import { PesticideSheetScreen } from './pesticide/PesticideSheetScreen';
import { RepresentativeSheetScreen } from './representative/RepresentativeSheetScreen';
import { SeedSheetScreen } from './seed/SeedSheetScreen';
import { TechnologyPackageSheetScreen } from './technologyPackage/TechnologyPackageSheetScreen';

/** The screens of the detail feature: the product, package and representative sheets, the document viewer. */
export const detailScreens: Partial<AppScreens> = {
  fertilizer: FertilizerSheetScreen,
  pesticide: PesticideSheetScreen,
  seed: SeedSheetScreen,
  technologyPackage: TechnologyPackageSheetScreen,
  representative: RepresentativeSheetScreen,
  document: DocumentScreen,
};
