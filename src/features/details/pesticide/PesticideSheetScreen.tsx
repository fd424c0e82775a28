/*
 * Shows the sheet of one pesticide, including data from its reference product. The screen creates
 * the view model for the route's id; the inner component subscribes to the reference and builds
 * the sections from both records.
 */
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import { authorizationTypeLabel, distributionCategoryLabel, type PesticideRouteArgs } from '../../../ui';
import { ProductSheetFrame } from '../sheet/ProductSheetFrame';
import { pesticideSource, sheetServicesFromContainer } from '../sheet/sheetServices';
import { logoUrl } from '../sheet/sheetValues';
import { pesticideSections } from './pesticideSections';
import { PesticideItemViewModel } from './pesticideItemViewModel';

/**
 * A component of its own because hooks may not be called inside the builder's callback, where the
 * view model first becomes available.
 */
function PesticideSheet({ viewModel }: { viewModel: PesticideItemViewModel }) {
  const texts = useLocalizations();
  // Arrives separately from the pesticide; subscribing here rebuilds the sections when it changes.
  const reference = useObservable(viewModel.reference);
  // Binds the label functions to the current texts, so the section builder needs to pass just the
  // type.
  const labels = {
    authorizationType: (type: Parameters<typeof authorizationTypeLabel>[0]) =>
      authorizationTypeLabel(type, texts),
    distributionCategory: (type: Parameters<typeof distributionCategoryLabel>[0]) =>
      distributionCategoryLabel(type, texts),
  };
  return (
    <ProductSheetFrame
      viewModel={viewModel}
      content={(pesticide) => ({
        logoUrl: logoUrl(pesticide.distributor),
        sections: pesticideSections(pesticide, reference, { texts, labels }),
      })}
    />
  );
}

export function PesticideSheetScreen({ args }: { readonly args: PesticideRouteArgs }) {
  // Keyed by id, so a different pesticide gets a fresh view model.
  return (
    <ViewModelBuilder
      key={args.id}
      create={() => new PesticideItemViewModel(args.id, sheetServicesFromContainer(), pesticideSource())}
    >
      {(viewModel) => <PesticideSheet viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
