import { useLocalizations, ViewModelBuilder } from '../../../core';
import { farmingMethodLabel, propagationTypeLabel, type SeedRouteArgs } from '../../../ui';
import { ProductSheetFrame } from '../sheet/ProductSheetFrame';
import { seedSource, sheetServicesFromContainer } from '../sheet/sheetServices';
import { logoUrl } from '../sheet/sheetValues';
import { seedSections } from './seedSections';
import { SeedItemViewModel } from './seedItemViewModel';

export function SeedSheetScreen({ args }: { readonly args: SeedRouteArgs }) {
  const texts = useLocalizations();
  const labels = {
    farmingMethod: (type: Parameters<typeof farmingMethodLabel>[0]) => farmingMethodLabel(type, texts),
    propagationType: (type: Parameters<typeof propagationTypeLabel>[0]) => propagationTypeLabel(type, texts),
  };
  return (
    <ViewModelBuilder
      key={args.id}
      create={() => new SeedItemViewModel(args.id, sheetServicesFromContainer(), seedSource())}
    >
      {(viewModel) => (
        <ProductSheetFrame
          viewModel={viewModel}
          content={(seed) => ({
            logoUrl: logoUrl(seed.representative),
            sections: seedSections(seed, texts, labels),
          })}
        />
      )}
    </ViewModelBuilder>
  );
}
