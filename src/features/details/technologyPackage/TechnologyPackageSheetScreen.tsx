/*
 * Renders the sheet of one technology package from two inputs, the package itself and the products
 * linked to it. The screen creates the view model from the route's id, and the inner component
 * turns both inputs into sections for the shared frame, split into those before the offer and
 * those after the documents.
 */
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import type { TechnologyPackageRouteArgs } from '../../../ui';
import { ProductSheetFrame } from '../sheet/ProductSheetFrame';
import { sheetServicesFromContainer, technologyPackageSource } from '../sheet/sheetServices';
import { logoUrl } from '../sheet/sheetValues';
import { technologyPackageSections } from './technologyPackageSections';
import { TechnologyPackageSheetViewModel } from './technologyPackageSheetViewModel';

function TechnologyPackageSheet({ viewModel }: { viewModel: TechnologyPackageSheetViewModel }) {
  const texts = useLocalizations();
  // Observed here because the content callback closes over it: a change in the links alone must
  // also rebuild the sections.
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

/**
 * The id is also the React key, so a route to another package remounts the builder and creates a
 * new view model instead of keeping the previous one.
 */
export function TechnologyPackageSheetScreen({ args }: { readonly args: TechnologyPackageRouteArgs }) {
  return (
    <ViewModelBuilder
      key={args.id}
      create={() =>
        new TechnologyPackageSheetViewModel(args.id, sheetServicesFromContainer(), technologyPackageSource())
      }
    >
      {(viewModel) => <TechnologyPackageSheet viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
