import { useState } from 'react';
import { ViewModelBuilder, getService, useLocalizations, useObservable } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { FarmingMethodType, PartType, PropagationType, ResultFilterType } from '../../../model';
import {
  farmingMethodLabel,
  propagationTypeLabel,
  useAppNavigator,
  type SeedFilterRouteArgs,
} from '../../../ui';
import { seedResultTypeLabel } from './filterLabels';
import { filterOptionsFromContainer, type FilterOptionSources } from './filterOptions';
import { FilterCriterionRow, FilterScreenFrame } from './FilterScreenParts';
import { FilterScreenViewModel } from './filterScreenViewModel';
import { SeedFilter, defaultSeedFilter, type SeedFilterFields } from './filterValues';
import { pickBySearch, pickFromList, pickOne } from './pickers';
import { choiceSummary, listSummary, useMountedFlag } from './summaries';

type VM = FilterScreenViewModel<SeedFilter>;

export function SeedFilterScreen({
  args,
  options,
}: {
  readonly args: SeedFilterRouteArgs | undefined;
  readonly options?: FilterOptionSources;
}) {
  const initial = args?.filter instanceof SeedFilter ? args.filter : defaultSeedFilter;
  return (
    <ViewModelBuilder
      create={() =>
        new FilterScreenViewModel(
          initial,
          () => void getService(CollectServiceToken).trackPageView('Seed Filter', '/seed-filter'),
        )
      }
    >
      {(vm) => <SeedFilterView vm={vm} options={options} />}
    </ViewModelBuilder>
  );
}

function SeedFilterView({ vm, options }: { readonly vm: VM; readonly options?: FilterOptionSources }) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  const isMounted = useMountedFlag();
  const [sources] = useState(() => options ?? filterOptionsFromContainer());
  const filter = useObservable(vm.filter);
  const t = texts.text.bind(texts);

  const update = <K extends keyof SeedFilterFields>(field: K, value: SeedFilterFields[K]) => {
    if (isMounted()) vm.setFilter(vm.filter.value.copyWith({ [field]: value } as Partial<SeedFilterFields>));
  };

  const rows = [
    {
      title: t('databaseRowResults'),
      summary: choiceSummary(filter.resultType, ResultFilterType.all, (m) => seedResultTypeLabel(m, texts)),
      onTap: async () =>
        update(
          'resultType',
          await pickOne(
            texts,
            t('databaseRowResults'),
            ResultFilterType.values,
            (m) => seedResultTypeLabel(m, texts),
            vm.filter.value.resultType,
          ),
        ),
    },
    {
      title: t('databaseRowCrop'),
      summary: listSummary(filter.crops),
      // This picker's "Kész" keeps the keyboard focus; the typed text is committed either way.
      onTap: async () =>
        update(
          'crops',
          await pickBySearch(
            texts,
            t('databaseRowCrop'),
            sources.seed.crops(),
            vm.filter.value.crops,
            t('databaseHintCrop'),
            false,
          ),
        ),
    },
    {
      title: t('databaseRowUtilization'),
      summary: listSummary(filter.utilizations),
      onTap: async () =>
        update(
          'utilizations',
          await pickBySearch(
            texts,
            t('databaseRowUtilization'),
            sources.partNames(PartType.utilization),
            vm.filter.value.utilizations,
            t('databaseHintUtilization'),
          ),
        ),
    },
    {
      title: t('databaseRowFarmingMethod'),
      summary: listSummary(filter.farmingMethods, (m) => farmingMethodLabel(m, texts)),
      onTap: async () =>
        update(
          'farmingMethods',
          await pickFromList(
            texts,
            t('databaseRowFarmingMethod'),
            FarmingMethodType.values,
            vm.filter.value.farmingMethods,
            (m) => farmingMethodLabel(m, texts),
            true,
          ),
        ),
    },
    {
      title: t('databaseRowPropagation'),
      summary: listSummary(filter.propagationTypes, (m) => propagationTypeLabel(m, texts)),
      onTap: async () =>
        update(
          'propagationTypes',
          await pickFromList(
            texts,
            t('databaseRowPropagation'),
            PropagationType.values,
            vm.filter.value.propagationTypes,
            (m) => propagationTypeLabel(m, texts),
            true,
          ),
        ),
    },
    {
      title: t('databaseRowRepresentative'),
      summary: listSummary(filter.representatives),
      onTap: async () =>
        update(
          'representatives',
          await pickFromList(
            texts,
            t('databaseRowRepresentative'),
            sources.seed.representatives(),
            vm.filter.value.representatives,
          ),
        ),
    },
  ];

  return (
    <FilterScreenFrame
      resetLabel={t('databaseReset')}
      onReset={filter.activeFilterCount > 0 ? () => vm.setFilter(defaultSeedFilter) : undefined}
      onApply={() => navigator.pop(vm.filter.value)}
      onVisible={(visible) => vm.setVisible(visible)}
    >
      {rows.map((row) => (
        <FilterCriterionRow
          key={row.title}
          title={row.title}
          summary={row.summary}
          onTap={() => void row.onTap()}
        />
      ))}
    </FilterScreenFrame>
  );
}
