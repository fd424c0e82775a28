/*
 * Sets up the seed criteria for the shared `FilterScreen`, which receives the starting filter, the
 * history form, the default and a function building the rows. Crops and representatives come from
 * the seed source, utilizations from the stored part names, and the farming and propagation
 * choices from their enumerations. The field names given to the row helpers are those of
 * `SeedFilterFields`, so a row edits the field it names.
 */
import { FarmingMethodType, PartType, PropagationType, ResultFilterType } from '../../../model';
import { farmingMethodLabel, propagationTypeLabel, type SeedFilterRouteArgs } from '../../../ui';
import { seedResultTypeLabel } from './filterLabels';
import { seedFilterHistory } from './filterHistory';
import { FilterScreen, type FilterScreenInput } from './FilterScreenRows';
import { SeedFilter, defaultSeedFilter, type SeedFilterFields } from './filterValues';

export function SeedFilterScreen({ args, options }: FilterScreenInput<SeedFilterRouteArgs>) {
  // A `SeedFilter` instance is used directly. A plain object, such as one restored from a history
  // entry, has lost its class and is rebuilt by `seedFilterHistory.read`; when that gives
  // undefined, the default filter opens.
  return (
    <FilterScreen<SeedFilter, SeedFilterFields>
      initial={
        args?.filter instanceof SeedFilter
          ? args.filter
          : (seedFilterHistory.read(args?.filter) ?? defaultSeedFilter)
      }
      history={seedFilterHistory}
      defaultFilter={defaultSeedFilter}
      pageTitle="Seed Filter"
      path="/seed-filter"
      resetLabel={(texts) => texts.text('databaseReset')}
      options={options}
      rows={({ texts, sources, choice, ticks, search }) => {
        // Bound so that `text` keeps its `this` when called through the short name.
        const t = texts.text.bind(texts);
        return [
          choice('resultType', t('databaseRowResults'), ResultFilterType.values, ResultFilterType.all, (m) =>
            seedResultTypeLabel(m, texts),
          ),
          // This picker's "Kész" keeps the keyboard focus; the typed text is committed either way.
          search('crops', t('databaseRowCrop'), t('databaseHintCrop'), () => sources.seed.crops(), false),
          search('utilizations', t('databaseRowUtilization'), t('databaseHintUtilization'), () =>
            sources.partNames(PartType.utilization),
          ),
          ticks(
            'farmingMethods',
            t('databaseRowFarmingMethod'),
            () => FarmingMethodType.values,
            (m) => farmingMethodLabel(m, texts),
            true,
          ),
          ticks(
            'propagationTypes',
            t('databaseRowPropagation'),
            () => PropagationType.values,
            (m) => propagationTypeLabel(m, texts),
            true,
          ),
          ticks('representatives', t('databaseRowRepresentative'), () => sources.seed.representatives()),
        ];
      }}
    />
  );
}
