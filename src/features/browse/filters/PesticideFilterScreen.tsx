import { useState } from 'react';
import { ViewModelBuilder, getService, useLocalizations, useObservable } from '../../../core';
import { CollectServiceToken } from '../../../collect';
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
  useAppNavigator,
  type PesticideFilterRouteArgs,
} from '../../../ui';
import { expirationFilterLabel, pesticideResultTypeLabel } from './filterLabels';
import { filterOptionsFromContainer, type FilterOptionSources } from './filterOptions';
import { FilterCriterionRow, FilterScreenFrame } from './FilterScreenParts';
import { FilterScreenViewModel } from './filterScreenViewModel';
import { PesticideFilter, defaultPesticideFilter, type PesticideFilterFields } from './filterValues';
import { pickBySearch, pickFromList, pickOne } from './pickers';
import { choiceSummary, listSummary, useMountedFlag } from './summaries';

type VM = FilterScreenViewModel<PesticideFilter>;

export function PesticideFilterScreen({
  args,
  options,
}: {
  readonly args: PesticideFilterRouteArgs | undefined;
  readonly options?: FilterOptionSources;
}) {
  const initial = args?.filter instanceof PesticideFilter ? args.filter : defaultPesticideFilter;
  return (
    <ViewModelBuilder
      create={() =>
        new FilterScreenViewModel(
          initial,
          () => void getService(CollectServiceToken).trackPageView('Pesticide Filter', '/pesticide-filter'),
        )
      }
    >
      {(vm) => <PesticideFilterView vm={vm} options={options} />}
    </ViewModelBuilder>
  );
}

function PesticideFilterView({ vm, options }: { readonly vm: VM; readonly options?: FilterOptionSources }) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  const isMounted = useMountedFlag();
  const [sources] = useState(() => options ?? filterOptionsFromContainer());
  const filter = useObservable(vm.filter);
  const t = texts.text.bind(texts);

  const update = <K extends keyof PesticideFilterFields>(field: K, value: PesticideFilterFields[K]) => {
    if (isMounted())
      vm.setFilter(vm.filter.value.copyWith({ [field]: value } as Partial<PesticideFilterFields>));
  };
  const list =
    (
      field: 'treatments' | 'formulations' | 'distributors' | 'manufacturers' | 'holders',
      title: string,
      load: () => readonly string[] | Promise<readonly string[]>,
    ) =>
    async () =>
      update(field, await pickFromList(texts, title, load(), vm.filter.value[field]));
  const search =
    (
      field: 'activeSubstances' | 'crops' | 'targets',
      title: string,
      hint: string,
      load: () => readonly string[] | Promise<readonly string[]>,
    ) =>
    async () =>
      update(field, await pickBySearch(texts, title, load(), vm.filter.value[field], hint));

  const rows = [
    {
      title: t('databaseRowResults'),
      summary: choiceSummary(filter.resultType, ResultFilterType.all, (m) =>
        pesticideResultTypeLabel(m, texts),
      ),
      onTap: async () =>
        update(
          'resultType',
          await pickOne(
            texts,
            t('databaseRowResults'),
            ResultFilterType.values,
            (m) => pesticideResultTypeLabel(m, texts),
            vm.filter.value.resultType,
          ),
        ),
    },
    {
      title: t('databaseRowActiveSubstance'),
      summary: listSummary(filter.activeSubstances),
      onTap: search(
        'activeSubstances',
        t('databaseRowActiveSubstance'),
        t('databaseHintActiveSubstance'),
        () => sources.partNames(PartType.activeSubstance),
      ),
    },
    {
      title: t('databaseRowCrop'),
      summary: listSummary(filter.crops),
      onTap: search('crops', t('databaseRowCrop'), t('databaseHintCrop'), () => sources.pesticide.crops()),
    },
    {
      title: t('databaseRowTarget'),
      summary: listSummary(filter.targets),
      onTap: search('targets', t('databaseRowTarget'), t('databaseHintTarget'), () =>
        sources.pesticide.targets(),
      ),
    },
    {
      title: t('databaseRowTreatment'),
      summary: listSummary(filter.treatments),
      onTap: list('treatments', t('databaseRowTreatment'), () => sources.treatmentGroups()),
    },
    {
      title: t('databaseRowFormulation'),
      summary: listSummary(filter.formulations),
      onTap: list('formulations', t('databaseRowFormulation'), () => sources.partNames(PartType.formulation)),
    },
    {
      title: t('databaseRowDistributor'),
      summary: listSummary(filter.distributors),
      onTap: list('distributors', t('databaseRowDistributor'), () => sources.pesticide.distributors()),
    },
    {
      title: t('databaseRowManufacturer'),
      summary: listSummary(filter.manufacturers),
      onTap: list('manufacturers', t('databaseRowManufacturer'), () => sources.pesticide.manufacturers()),
    },
    {
      title: t('databaseEmergencyUse'),
      summary: '',
      checked: filter.emergencyUse,
      onTap: () => vm.setFilter(vm.filter.value.copyWith({ emergencyUse: !vm.filter.value.emergencyUse })),
    },
    {
      title: t('databaseRowAuthorizationType'),
      summary: listSummary(filter.authorizationTypes, (m) => authorizationTypeLabel(m, texts)),
      onTap: async () =>
        update(
          'authorizationTypes',
          await pickFromList(
            texts,
            t('databaseRowAuthorizationType'),
            AuthorizationType.values,
            vm.filter.value.authorizationTypes,
            (m) => authorizationTypeLabel(m, texts),
            true,
          ),
        ),
    },
    {
      title: t('databaseRowExpiration'),
      summary: choiceSummary(filter.expiration, ExpirationFilterType.all, (m) =>
        expirationFilterLabel(m, texts),
      ),
      onTap: async () =>
        update(
          'expiration',
          await pickOne(
            texts,
            t('databaseRowExpiration'),
            ExpirationFilterType.values,
            (m) => expirationFilterLabel(m, texts),
            vm.filter.value.expiration,
          ),
        ),
    },
    {
      title: t('databaseRowHolder'),
      summary: listSummary(filter.holders),
      onTap: list('holders', t('databaseRowHolder'), () => sources.pesticide.holders()),
    },
    {
      title: t('databaseRowDistributionCategory'),
      summary: listSummary(filter.distributionCategories, (m) => distributionCategoryLabel(m, texts)),
      onTap: async () =>
        update(
          'distributionCategories',
          await pickFromList(
            texts,
            t('databaseRowDistributionCategory'),
            DistributionCategoryType.values,
            vm.filter.value.distributionCategories,
            (m) => distributionCategoryLabel(m, texts),
            true,
          ),
        ),
    },
  ];

  return (
    <FilterScreenFrame
      resetLabel={t('databaseFilterClear')}
      onReset={filter.activeFilterCount > 0 ? () => vm.setFilter(defaultPesticideFilter) : undefined}
      onApply={() => navigator.pop(vm.filter.value)}
      onVisible={(visible) => vm.setVisible(visible)}
    >
      {rows.map((row) => (
        <FilterCriterionRow
          key={row.title}
          title={row.title}
          summary={row.summary}
          checked={row.checked}
          onTap={() => void row.onTap()}
        />
      ))}
    </FilterScreenFrame>
  );
}
