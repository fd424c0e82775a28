import { memo } from 'react';
import type { Highlight } from '../../../model';
import { FertilizerTile, OfferAdTile, PesticideTile, SeedTile, TechnologyPackageTile } from '../../../ui';
import type { DatabaseViewModel } from './databaseViewModel';
import type { ResultEntry } from './resultEntries';

function highlightHandlers(vm: DatabaseViewModel, highlight: Highlight | null) {
  if (highlight === null) return { sponsored: false };
  return {
    sponsored: true,
    onImpression: () => vm.highlightShown(highlight),
    onClick: () => vm.highlightTapped(highlight),
  };
}

/**
 * One entry of the result list: a product or package card, or an offer's banner. Drawn again
 * only for another entry object: the page keeps the objects of unchanged entries.
 */
export const ResultEntryRow = memo(function ResultEntryRow({
  vm,
  entry,
}: {
  readonly vm: DatabaseViewModel;
  readonly entry: ResultEntry;
}) {
  switch (entry.kind) {
    case 'offer':
      return (
        <OfferAdTile
          offer={entry.offer}
          onImpression={() => vm.offerShown(entry.offer)}
          onClick={() => vm.offerTapped(entry.offer)}
        />
      );
    case 'techPackage':
      return (
        <TechnologyPackageTile
          technologyPackage={entry.technologyPackage}
          fertilizers={entry.fertilizers}
          pesticides={entry.pesticides}
          seeds={entry.seeds}
          detailed
          {...highlightHandlers(vm, entry.highlight)}
        />
      );
    case 'seed':
      return <SeedTile seed={entry.product} detailed {...highlightHandlers(vm, entry.highlight)} />;
    case 'pesticide': {
      const product = entry.product;
      return (
        <PesticideTile
          pesticide={product}
          detailed
          isExpanded={vm.isCardExpanded}
          // Only the card's own expander counts as a dropdown click; its usage rows do not.
          setExpanded={(key, expanded) =>
            key === product.id ? vm.setCardExpanded(product, expanded) : vm.setRowExpanded(key, expanded)
          }
          {...highlightHandlers(vm, entry.highlight)}
        />
      );
    }
    case 'fertilizer': {
      const product = entry.product;
      return (
        <FertilizerTile
          fertilizer={product}
          detailed
          isExpanded={vm.isCardExpanded}
          setExpanded={(key, expanded) =>
            key === product.id ? vm.setCardExpanded(product, expanded) : vm.setRowExpanded(key, expanded)
          }
          {...highlightHandlers(vm, entry.highlight)}
        />
      );
    }
  }
});
