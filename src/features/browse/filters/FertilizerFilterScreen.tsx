/*
 * Describes the fertilizer filter screen as a list of criterion rows and leaves the editing, the
 * history entry and the layout to the generic `FilterScreen`. Each row names one field of the
 * filter, and the kit's `choice`, `ticks` and `search` decide which picker a tap opens and how the
 * chosen value is summarised.
 */
import { ExpirationFilterType, PartType, ResultFilterType } from '../../../model';
import type { FertilizerFilterRouteArgs } from '../../../ui';
import { expirationFilterLabel, fertilizerResultTypeLabel } from './filterLabels';
import { fertilizerFilterHistory } from './filterHistory';
import { FilterScreen, type FilterScreenInput } from './FilterScreenRows';
import { FertilizerFilter, defaultFertilizerFilter, type FertilizerFilterFields } from './filterValues';

/**
 * The starting filter is found in three steps: a real `FertilizerFilter` in the arguments is used
 * as it is, any other value goes through `fertilizerFilterHistory.read`, and when that gives
 * nothing the default filter is taken.
 */
export function FertilizerFilterScreen({ args, options }: FilterScreenInput<FertilizerFilterRouteArgs>) {
  return (
    <FilterScreen<FertilizerFilter, FertilizerFilterFields>
      initial={
        args?.filter instanceof FertilizerFilter
          ? args.filter
          : (fertilizerFilterHistory.read(args?.filter) ?? defaultFertilizerFilter)
      }
      history={fertilizerFilterHistory}
      defaultFilter={defaultFertilizerFilter}
      pageTitle="Fertilizer Filter"
      path="/fertilizer-filter"
      resetLabel={(texts) => texts.text('databaseReset')}
      options={options}
      rows={({ texts, sources, choice, ticks, search }) => {
        // Bound because `text` is called on its own below and would otherwise lose its `this`.
        const t = texts.text.bind(texts);
        // The array order is the order on the screen. `FilterScreen` uses the titles as React
        // keys, so no two rows may share one. Options are passed as functions, so a list is
        // requested when its row is tapped, not on each render.
        return [
          choice('resultType', t('databaseRowResults'), ResultFilterType.values, ResultFilterType.all, (m) =>
            fertilizerResultTypeLabel(m, texts),
          ),
          search('basicSubstances', t('databaseRowBasicSubstance'), t('databaseHintBasicSubstance'), () =>
            sources.partNames(PartType.basicSubstance),
          ),
          search('crops', t('databaseRowCrop'), t('databaseHintCrop'), () => sources.fertilizer.crops()),
          search('applications', t('databaseRowApplication'), t('databaseHintApplication'), () =>
            sources.fertilizer.applications(),
          ),
          ticks('nutrients', t('databaseRowNutrient'), () => sources.partNames(PartType.nutrient)),
          ticks('productTypes', t('databaseRowProductType'), () => sources.partNames(PartType.productType)),
          ticks('productFamilies', t('databaseRowProductFamily'), () =>
            sources.partNames(PartType.productFamily),
          ),
          ticks('distributors', t('databaseRowDistributor'), () => sources.fertilizer.distributors()),
          ticks('manufacturers', t('databaseRowManufacturer'), () => sources.fertilizer.manufacturers()),
          choice(
            'expiration',
            t('databaseRowExpiration'),
            ExpirationFilterType.values,
            ExpirationFilterType.all,
            (m) => expirationFilterLabel(m, texts),
          ),
          ticks('holders', t('databaseRowHolder'), () => sources.fertilizer.holders()),
        ];
      }}
    />
  );
}
