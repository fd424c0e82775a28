import { type AppScreens, lazyScreen } from '../../ui';

// The sheets and the document viewer load with their code when first opened, so the first screen's
// script does not carry them.
/** The screens of the detail feature: the product, package and representative sheets, the document viewer. */
export const detailScreens = {
  fertilizer: lazyScreen(() =>
    import('./fertilizer/FertilizerSheetScreen').then((module) => module.FertilizerSheetScreen),
  ),
  pesticide: lazyScreen(() =>
    import('./pesticide/PesticideSheetScreen').then((module) => module.PesticideSheetScreen),
  ),
  seed: lazyScreen(() => import('./seed/SeedSheetScreen').then((module) => module.SeedSheetScreen)),
  technologyPackage: lazyScreen(() =>
    import('./technologyPackage/TechnologyPackageDetailScreen').then(
      (module) => module.TechnologyPackageDetailScreen,
    ),
  ),
  representative: lazyScreen(() =>
    import('./representative/RepresentativeDetailScreen').then((module) => module.RepresentativeDetailScreen),
  ),
  document: lazyScreen(() => import('./document/DocumentScreen').then((module) => module.DocumentScreen)),
} satisfies Partial<AppScreens>;
