import { useMemo, useState } from 'react';
import {
  ViewModelBuilder,
  getService,
  useLocalizations,
  useObservable,
  type ZelvLocalizations,
} from '../../../core';
import { CollectServiceToken } from '../../../collect';
import { useAppNavigator, useKeepInHistory } from '../../../ui';
import type { FilterHistoryForm } from './filterHistory';
import { filterOptionsFromContainer, type FilterOptionSources } from './filterOptions';
import { FilterCriterionRow, FilterScreenFrame } from './FilterScreenParts';
import { FilterScreenViewModel } from './filterScreenViewModel';
import { pickBySearch, pickFromList, pickOne } from './pickers';
import { choiceSummary, listSummary, useMountedFlag } from './summaries';

/** A filter value a screen edits field by field. */
interface EditableFilter<F, Fields> {
  copyWith(changes: Partial<Fields>): F;
  readonly activeFilterCount: number;
}

/** One row of a filter screen. */
export interface CriterionRow {
  readonly title: string;
  readonly summary: string;
  readonly checked?: boolean;
  readonly onTap: () => unknown;
}

type FieldOf<Fields, V> = { [K in keyof Fields]: Fields[K] extends V ? K : never }[keyof Fields] & string;
type Options<T> = () => readonly T[] | Promise<readonly T[]>;

/** Builds the rows of one filter screen; each picker edits one field of the screen's copy. */
export interface FilterRowKit<F, Fields> {
  readonly texts: ZelvLocalizations;
  readonly sources: FilterOptionSources;
  /** One member of `members`; "all" shows no summary. */
  choice<T>(
    field: FieldOf<Fields, T>,
    title: string,
    members: readonly T[],
    all: T,
    label: (member: T) => string,
  ): CriterionRow;
  /** Ticks over a list of options. */
  ticks<T>(
    field: FieldOf<Fields, readonly T[]>,
    title: string,
    options: Options<T>,
    label?: (option: T) => string,
    fitContent?: boolean,
  ): CriterionRow;
  /** A searchable picker whose typed texts become values too. */
  search(
    field: FieldOf<Fields, readonly string[]>,
    title: string,
    hint: string,
    options: Options<string>,
    unfocusBeforeDone?: boolean,
  ): CriterionRow;
  /** A yes-or-no criterion, flipped by a tap. */
  toggle(field: FieldOf<Fields, boolean>, title: string): CriterionRow;
  readonly filter: F;
}

/** What the screen table hands a filter screen. */
export interface FilterScreenInput<A> {
  readonly args: A | undefined;
  readonly options?: FilterOptionSources;
}

interface FilterScreenProps<F, Fields> {
  readonly initial: F;
  /** The form in which the screen keeps its edited filter in its history entry, for a reload. */
  readonly history: FilterHistoryForm<F>;
  readonly defaultFilter: F;
  readonly pageTitle: string;
  readonly path: string;
  readonly resetLabel: (texts: ZelvLocalizations) => string;
  readonly options?: FilterOptionSources;
  readonly rows: (kit: FilterRowKit<F, Fields>) => readonly CriterionRow[];
}

/** A filter screen: its own copy of the filter, a row per criterion, "Alkalmaz" hands the copy back. */
export function FilterScreen<F extends EditableFilter<F, Fields> & Fields, Fields>(
  props: FilterScreenProps<F, Fields>,
) {
  return (
    <ViewModelBuilder
      create={() =>
        new FilterScreenViewModel(
          props.initial,
          () => void getService(CollectServiceToken).trackPageView(props.pageTitle, props.path),
        )
      }
    >
      {(vm) => <FilterScreenView vm={vm} {...props} />}
    </ViewModelBuilder>
  );
}

function FilterScreenView<F extends EditableFilter<F, Fields> & Fields, Fields>({
  vm,
  history,
  defaultFilter,
  resetLabel,
  options,
  rows,
}: FilterScreenProps<F, Fields> & { readonly vm: FilterScreenViewModel<F> }) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  const isMounted = useMountedFlag();
  const [sources] = useState(() => options ?? filterOptionsFromContainer());
  const filter = useObservable(vm.filter);
  useKeepInHistory(useMemo(() => history.write(filter), [history, filter]));

  const current = <V,>(field: keyof Fields) => vm.filter.value[field] as unknown as V;
  const shown = <V,>(field: keyof Fields) => filter[field] as unknown as V;
  // A picker answers after it closes; the screen may be gone by then.
  const update = (field: keyof Fields, value: unknown) => {
    if (isMounted()) vm.setFilter(vm.filter.value.copyWith({ [field]: value } as Partial<Fields>));
  };

  const kit: FilterRowKit<F, Fields> = {
    texts,
    sources,
    filter,
    choice: <T,>(
      field: keyof Fields,
      title: string,
      members: readonly T[],
      all: T,
      label: (member: T) => string,
    ) => ({
      title,
      summary: choiceSummary(shown<T>(field), all, label),
      onTap: async () => update(field, await pickOne(texts, title, members, label, current<T>(field))),
    }),
    ticks: <T,>(
      field: keyof Fields,
      title: string,
      load: Options<T>,
      label?: (option: T) => string,
      fitContent?: boolean,
    ) => ({
      title,
      summary: listSummary(shown<readonly T[]>(field), label),
      onTap: async () =>
        update(
          field,
          await pickFromList(texts, title, load(), current<readonly T[]>(field), label, fitContent),
        ),
    }),
    search: (field, title, hint, load, unfocusBeforeDone) => ({
      title,
      summary: listSummary(shown<readonly string[]>(field)),
      onTap: async () =>
        update(
          field,
          await pickBySearch(
            texts,
            title,
            load(),
            current<readonly string[]>(field),
            hint,
            unfocusBeforeDone,
          ),
        ),
    }),
    toggle: (field, title) => ({
      title,
      summary: '',
      checked: shown<boolean>(field),
      onTap: () => update(field, !current<boolean>(field)),
    }),
  };

  return (
    <FilterScreenFrame
      resetLabel={resetLabel(texts)}
      onReset={filter.activeFilterCount > 0 ? () => vm.setFilter(defaultFilter) : undefined}
      onApply={() => navigator.pop(vm.filter.value)}
      onVisible={(visible) => vm.setVisible(visible)}
    >
      {rows(kit).map((row) => (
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
