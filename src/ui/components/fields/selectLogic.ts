import { normalizeForSearch } from '../../../core';

export interface SuggestionRow {
  readonly text: string;
  /** The row that adds the typed text itself. */
  readonly isAdd: boolean;
}

/**
 * The drop-down rows for the typed text: the options whose folded text contains the folded
 * query and that are not selected yet, led by an add row unless the typed text is itself one
 * of them (compared exactly).
 */
export function suggestionRows(
  typed: string,
  optionTexts: readonly string[],
  selected: readonly string[],
): SuggestionRow[] {
  const trimmed = typed.trim();
  if (trimmed === '') return [];
  const query = normalizeForSearch(trimmed);
  const matches = optionTexts.filter(
    (text) => !selected.includes(text) && normalizeForSearch(text).includes(query),
  );
  const rows: SuggestionRow[] = matches.map((text) => ({ text, isAdd: false }));
  if (!matches.includes(trimmed)) rows.unshift({ text: trimmed, isAdd: true });
  return rows;
}

/** The selection after committing a typed text, or undefined when nothing changes. */
export function commitTypedText(typed: string, selected: readonly string[]): readonly string[] | undefined {
  const trimmed = typed.trim();
  if (trimmed === '' || selected.includes(trimmed)) return undefined;
  return [...selected, trimmed];
}

/** The selection without every entry equal to the value, or undefined when it holds none. */
export function removeAll<T>(selected: readonly T[], value: T): readonly T[] | undefined {
  const next = selected.filter((item) => item !== value);
  return next.length === selected.length ? undefined : next;
}

/** Toggling an option: every equal entry goes when it is selected, else it is appended. */
export function toggleOption<T>(selected: readonly T[], option: T): readonly T[] {
  return selected.includes(option) ? selected.filter((item) => item !== option) : [...selected, option];
}

/** The options whose folded display text contains the folded search text, in option order. */
export function filterOptions<T>(
  options: readonly T[],
  display: (option: T) => string,
  search: string,
): readonly T[] {
  const query = normalizeForSearch(search.trim());
  if (query === '') return options;
  return options.filter((option) => normalizeForSearch(display(option)).includes(query));
}

/** The search row appears only for long lists. */
export const searchRowThreshold = 20;

export function defaultDisplayString(option: unknown): string {
  return typeof option === 'string' ? option : String(option);
}

/**
 * Lets the owner of a tag field commit what is still typed in it, for a panel that closes by
 * swipe or back, where the field never sees its focus leave before the owner reads the list.
 */
export class PendingTextCommit {
  private action: (() => void) | null = null;

  /** Called by the field; the returned function detaches it. */
  attach(action: () => void): () => void {
    this.action = action;
    return () => {
      if (this.action === action) this.action = null;
    };
  }

  /** Adds the typed text to the selection; nothing when no field is attached or nothing is typed. */
  commit(): void {
    this.action?.();
  }
}
