/*
 * Shows the technology package sheet by supplying the shared product frame with a view model and a
 * function that builds the content. The package and its linked data arrive separately, and the
 * sections are rebuilt from both.
 */
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import type { TechnologyPackageRouteArgs } from '../../../ui';
import { ProductSheetFrame } from '../sheet/ProductSheetFrame';
import { sheetServicesFromContainer, technologyPackageSource } from '../sheet/sheetServices';
import { logoUrl } from '../sheet/sheetValues';
import { technologyPackageSections } from './technologyPackageSections';
import { TechnologyPackageDetailViewModel } from './technologyPackageDetailViewModel';

function TechnologyPackageSheet({ viewModel }: { viewModel: TechnologyPackageDetailViewModel }) {
  const texts = useLocalizations();
  // Observed here because the sections need it, so a later change redraws the sheet even when the
  // package stays the same.
  const linked = useObservable(viewModel.linked);
  return (
    <ProductSheetFrame
      viewModel={viewModel}
      loading="spinner"
      content={(pkg) => {
        const { beforeOffer, afterDocuments } = technologyPackageSections(pkg, linked, texts);
        return { logoUrl: logoUrl(pkg.distributor), sections: beforeOffer, afterDocuments };
      }}
    />
  );
}

export function TechnologyPackageDetailScreen({ args }: { readonly args: TechnologyPackageRouteArgs }) {
  // The key makes a new id mount a new builder, and with it a new view model, since a view model
  // keeps the id it was created with.
  return (
    <ViewModelBuilder
      key={args.id}
      create={() =>
        new TechnologyPackageDetailViewModel(args.id, sheetServicesFromContainer(), technologyPackageSource())
      }
    >
      {(viewModel) => <TechnologyPackageSheet viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
