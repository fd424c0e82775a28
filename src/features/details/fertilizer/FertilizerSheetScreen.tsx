/*
 * Shows the sheet of one fertiliser. The builder creates a view model for the id in the route, and
 * the frame turns the product it holds into a logo and sections through the content callback.
 */
import { useLocalizations, ViewModelBuilder } from '../../../core';
import type { FertilizerRouteArgs } from '../../../ui';
import { ProductSheetFrame } from '../sheet/ProductSheetFrame';
import { fertilizerSource, sheetServicesFromContainer } from '../sheet/sheetServices';
import { logoUrl } from '../sheet/sheetValues';
import { fertilizerSections } from './fertilizerSections';
import { FertilizerItemViewModel } from './fertilizerItemViewModel';

export function FertilizerSheetScreen({ args }: { readonly args: FertilizerRouteArgs }) {
  const texts = useLocalizations();
  // The key is the product id, so another id remounts the builder and gets its own view model.
  return (
    <ViewModelBuilder
      key={args.id}
      create={() => new FertilizerItemViewModel(args.id, sheetServicesFromContainer(), fertilizerSource())}
    >
      {(viewModel) => (
        <ProductSheetFrame
          viewModel={viewModel}
          content={(fertilizer) => ({
            logoUrl: logoUrl(fertilizer.distributor),
            sections: fertilizerSections(fertilizer, texts),
          })}
        />
      )}
    </ViewModelBuilder>
  );
}
