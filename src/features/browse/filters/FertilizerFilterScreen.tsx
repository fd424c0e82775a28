import { useState } from 'react';
import { ViewModelBuilder, getService, useLocalizations, useObservable } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { ExpirationFilterType, PartType, ResultFilterType } from '../../../model';
import { useAppNavigator, type FertilizerFilterRouteArgs } from '../../../ui';
import { expirationFilterLabel, fertilizerResultTypeLabel } from './filterLabels';
import { filterOptionsFromContainer, type FilterOptionSources } from './filterOptions';
import { FilterCriterionRow, FilterScreenFrame } from './FilterScreenParts';
import { FilterScreenViewModel } from './filterScreenViewModel';
import { FertilizerFilter, defaultFertilizerFilter, type FertilizerFilterFields } from './filterValues';
import { pickBySearch, pickFromList, pickOne } from './pickers';
import { choiceSummary, listSummary, useMountedFlag } from './summaries';

type VM = FilterScreenViewModel<FertilizerFilter>;
type Load = () => readonly string[] | Promise<readonly string[]>;

export function FertilizerFilterScreen({
  args,
  options,
}: {
  readonly args: FertilizerFilterRouteArgs | undefined;
  readonly options?: FilterOptionSources;
}) {
  const initial = args?.filter instanceof FertilizerFilter ? args.filter : defaultFertilizerFilter;
  return (
    <ViewModelBuilder
      create={() =>
        new FilterScreenViewModel(
          initial,
          () => void getService(CollectServiceToken).trackPageView('Fertilizer Filter', '/fertilizer-filter'),
        )
      }
    >
      {(vm) => <FertilizerFilterView vm={vm} options={options} />}
    </ViewModelBuilder>
  );
}

function FertilizerFilterView({ vm, options }: { readonly vm: VM; readonly options?: FilterOptionSources }) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  const isMounted = useMountedFlag();
  const [sources] = useState(() => options ?? filterOptionsFromContainer());
  const filter = useObservable(vm.filter);
  const t = texts.text.bind(texts);

  const update = <K extends keyof FertilizerFilterFields>(field: K, value: FertilizerFilterFields[K]) => {
    if (isMounted())
      vm.setFilter(vm.filter.value.copyWith({ [field]: value } as Partial<FertilizerFilterFields>));
  };
  type ListField =
    'nutrients' | 'productTypes' | 'productFamilies' | 'distributors' | 'manufacturers' | 'holders';
  const list = (field: ListField, title: string, load: Load) => async () =>
    update(field, await pickFromList(texts, title, load(), vm.filter.value[field]));
  const search =
    (field: 'basicSubstances' | 'crops' | 'applications', title: string, hint: string, load: Load) =>
    async () =>
      update(field, await pickBySearch(texts, title, load(), vm.filter.value[field], hint));

  const rows = [
    {
      title: t('databaseRowResults'),
      summary: choiceSummary(filter.resultType, ResultFilterType.all, (m) =>
        fertilizerResultTypeLabel(m, texts),
      ),
      onTap: async () =>
        update(
          'resultType',
          await pickOne(
            texts,
            t('databaseRowResults'),
            ResultFilterType.values,
            (m) => fertilizerResultTypeLabel(m, texts),
            vm.filter.value.resultType,
          ),
        ),
    },
    {
      title: t('databaseRowBasicSubstance'),
      summary: listSummary(filter.basicSubstances),
      onTap: search('basicSubstances', t('databaseRowBasicSubstance'), t('databaseHintBasicSubstance'), () =>
        sources.partNames(PartType.basicSubstance),
      ),
    },
    {
      title: t('databaseRowCrop'),
      summary: listSummary(filter.crops),
      onTap: search('crops', t('databaseRowCrop'), t('databaseHintCrop'), () => sources.fertilizer.crops()),
    },
    {
      title: t('databaseRowApplication'),
      summary: listSummary(filter.applications),
      onTap: search('applications', t('databaseRowApplication'), t('databaseHintApplication'), () =>
        sources.fertilizer.applications(),
      ),
    },
    {
      title: t('databaseRowNutrient'),
      summary: listSummary(filter.nutrients),
      onTap: list('nutrients', t('databaseRowNutrient'), () => sources.partNames(PartType.nutrient)),
    },
    {
      title: t('databaseRowProductType'),
      summary: listSummary(filter.productTypes),
      onTap: list('productTypes', t('databaseRowProductType'), () => sources.partNames(PartType.productType)),
    },
    {
      title: t('databaseRowProductFamily'),
      summary: listSummary(filter.productFamilies),
      onTap: list('productFamilies', t('databaseRowProductFamily'), () =>
        sources.partNames(PartType.productFamily),
      ),
    },
    {
      title: t('databaseRowDistributor'),
      summary: listSummary(filter.distributors),
      onTap: list('distributors', t('databaseRowDistributor'), () => sources.fertilizer.distributors()),
    },
    {
      title: t('databaseRowManufacturer'),
      summary: listSummary(filter.manufacturers),
      onTap: list('manufacturers', t('databaseRowManufacturer'), () => sources.fertilizer.manufacturers()),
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
      onTap: list('holders', t('databaseRowHolder'), () => sources.fertilizer.holders()),
    },
  ];

  return (
    <FilterScreenFrame
      resetLabel={t('databaseReset')}
      onReset={filter.activeFilterCount > 0 ? () => vm.setFilter(defaultFertilizerFilter) : undefined}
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
