/*
 * Sets up the pesticide criteria for the shared `FilterScreen`: the starting filter, the history
 * form, the default to reset to and the rows to edit. The route argument supplies the start, as a
 * live filter or as the plain form a history entry keeps. Row helpers handed in by `FilterScreen`
 * tie a field name to a label and a source of options. Option lists come from `sources`, while the
 * enumerations bring their own `values` and a label function.
 */
import {
  AuthorizationType,
  DistributionCategoryType,
  ExpirationFilterType,
  PartType,
  ResultFilterType,
} from '../../../model';
import {
  authorizationTypeLabel,
  distributionCategoryLabel,
  type PesticideFilterRouteArgs,
} from '../../../ui';
import { expirationFilterLabel, pesticideResultTypeLabel } from './filterLabels';
import { pesticideFilterHistory } from './filterHistory';
import { FilterScreen, type FilterScreenInput } from './FilterScreenRows';
import { PesticideFilter, defaultPesticideFilter, type PesticideFilterFields } from './filterValues';

export function PesticideFilterScreen({ args, options }: FilterScreenInput<PesticideFilterRouteArgs>) {
  // The starting filter is settled in three steps. A `PesticideFilter` instance is taken as it is.
  // Anything else goes through `pesticideFilterHistory.read`, which rebuilds a filter from the
  // stored plain form, since structured cloning drops the class and `instanceof` then fails.
  // Missing or unreadable arguments give undefined there, and `??` falls back to the default.
  return (
    <FilterScreen<PesticideFilter, PesticideFilterFields>
      initial={
        args?.filter instanceof PesticideFilter
          ? args.filter
          : (pesticideFilterHistory.read(args?.filter) ?? defaultPesticideFilter)
      }
      history={pesticideFilterHistory}
      defaultFilter={defaultPesticideFilter}
      pageTitle="Pesticide Filter"
      path="/pesticide-filter"
      resetLabel={(texts) => texts.text('databaseFilterClear')}
      options={options}
      rows={({ texts, sources, choice, ticks, search, toggle }) => {
        // `bind` keeps `this` on the localizations object when `text` is called as a plain
        // function.
        const t = texts.text.bind(texts);
        // Options are passed as functions, so building this array does not itself read a
        // repository or start a query.
        return [
          choice('resultType', t('databaseRowResults'), ResultFilterType.values, ResultFilterType.all, (m) =>
            pesticideResultTypeLabel(m, texts),
          ),
          search('activeSubstances', t('databaseRowActiveSubstance'), t('databaseHintActiveSubstance'), () =>
            sources.partNames(PartType.activeSubstance),
          ),
          search('crops', t('databaseRowCrop'), t('databaseHintCrop'), () => sources.pesticide.crops()),
          search('targets', t('databaseRowTarget'), t('databaseHintTarget'), () =>
            sources.pesticide.targets(),
          ),
          ticks('treatments', t('databaseRowTreatment'), () => sources.treatmentGroups()),
          ticks('formulations', t('databaseRowFormulation'), () => sources.partNames(PartType.formulation)),
          ticks('distributors', t('databaseRowDistributor'), () => sources.pesticide.distributors()),
          ticks('manufacturers', t('databaseRowManufacturer'), () => sources.pesticide.manufacturers()),
          toggle('emergencyUse', t('databaseEmergencyUse')),
          ticks(
            'authorizationTypes',
            t('databaseRowAuthorizationType'),
            () => AuthorizationType.values,
            (m) => authorizationTypeLabel(m, texts),
            true,
          ),
          choice(
            'expiration',
            t('databaseRowExpiration'),
            ExpirationFilterType.values,
            ExpirationFilterType.all,
            (m) => expirationFilterLabel(m, texts),
          ),
          ticks('holders', t('databaseRowHolder'), () => sources.pesticide.holders()),
          ticks(
            'distributionCategories',
            t('databaseRowDistributionCategory'),
            () => DistributionCategoryType.values,
            (m) => distributionCategoryLabel(m, texts),
            true,
          ),
        ];
      }}
    />
  );
}
