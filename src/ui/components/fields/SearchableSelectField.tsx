/*
 * Lets the user build a list of texts by typing, with suggestions drawn from the options. The
 * controller holds the typed text, from which the suggestion rows are worked out on every render
 * together with the options and the current selection. Picking a row, pressing Enter, leaving the
 * field, unmounting and the owner's pending commit all end in one `commit` function, which empties
 * the input and writes the selection. The highlight is an index shared by the input and the list,
 * so the arrow keys work from either.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { appTextStyle, rowHeightForTextCss, textStyleCss } from '../../theme/textStyles';
import { type ObservableValue, useObservable } from '../../../core';
import { PlainButton } from '../buttons/looks';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';
import { AppTag } from '../views/AppTag';
import { LoadingSpinner } from '../views/LoadingSpinner';
import { addValueText, useComponentLocalizations, useComponentText } from '../text/componentLanguage';
import { AppTextField } from './AppTextField';
import {
  commitTypedText,
  defaultDisplayString,
  removeAll,
  suggestionRows,
  type PendingTextCommit,
} from './selectLogic';
import { FocusHandle, TextController } from './textController';
import { useControllerText } from './useOwned';
import { useOptions } from './useOptions';

/**
 * Options are of type T, but the selection holds plain strings, which is what allows values that
 * match no option.
 */
export interface SearchableSelectFieldProps<T> {
  /** The chosen display texts; owned by the caller. */
  readonly selection: ObservableValue<readonly string[]>;
  readonly options: readonly T[] | Promise<readonly T[]>;
  /**
   * Pass a stable function: a new one on each render makes the memoised option texts be computed
   * again every time.
   */
  readonly displayString?: (option: T) => string;
  readonly hint?: string;
  /** The name of the list of suggestions; the hint when not given. */
  readonly label?: string;
  /** Through it the owner commits the typed text before it reads the selection. */
  readonly pendingCommit?: PendingTextCommit;
}

/**
 * Caps the height of the popup: with 8 suggestions it is as tall as 5 rows, and the others are
 * reached by scrolling.
 */
const maxVisibleRows = 5;

/**
 * A text input with matching options below it; chosen texts show as removable tags. Leaving
 * the field or submitting adds what was typed, so the user may add values that are no option.
 */
export function SearchableSelectField<T>({
  selection,
  options,
  displayString,
  hint,
  label,
  pendingCommit,
}: SearchableSelectFieldProps<T>) {
  const list = useOptions(options);
  const selected = useObservable(selection);
  const [controller] = useState(() => new TextController());
  const [focus] = useState(() => new FocusHandle());
  const typed = useControllerText(controller);
  const [highlight, setHighlight] = useState(0);
  const listId = useId();
  const texts = useComponentLocalizations();
  const removeLabel = useComponentText('remove');
  // True while a pointer is pressed inside the list. A ref is enough, as only event handlers read
  // it and nothing drawn depends on it.
  const pointerInList = useRef(false);

  const display = displayString ?? defaultDisplayString;
  const optionTexts = useMemo(() => (list ?? []).map((option) => display(option as T)), [list, display]);
  const rows = suggestionRows(typed, optionTexts, selected);
  // The rows can shrink while the stored highlight stays. With a highlight of 4 and 2 rows left
  // this gives min(4, 1) = 1, the last row. The inner `max` keeps the bound at 0 when there are no
  // rows.
  const highlighted = Math.min(highlight, Math.max(0, rows.length - 1));
  const optionId = (index: number) => `${listId}-${index}`;

  const commit = (text: string, refocus: boolean) => {
    controller.text = text;
    // Built on the observable's current value, not the rendered `selected`, so a change made since
    // the last render is not lost.
    const next = commitTypedText(text, selection.value);
    // Blank text adds nothing and keeps the highlight and focus as they are, so leaving or
    // unmounting an untouched field has no effect on the selection.
    if (text.trim() === '') return;
    controller.text = '';
    setHighlight(0);
    // The field has been emptied by now even if no new list came back; the observable is written
    // only when there is one.
    if (next) selection.setObservableValue(next);
    if (refocus) focus.requestFocus();
  };

  // Renewed on every render so that the effect below can call the newest `commit` without
  // depending on it. As a dependency it would run the effect's cleanup on each render and so
  // commit half-typed words.
  const latestCommit = useRef(commit);
  latestCommit.current = commit;
  useEffect(() => {
    // Reads the controller when called, so the owner gets the text as it stands then; focus is not
    // pulled back into the field.
    const detach = pendingCommit?.attach(() => latestCommit.current(controller.text, false));
    // A panel that closes by swipe or back removes the field without a blur: keep what was typed.
    return () => {
      // Commits before detaching, and reads the controller because the input itself may already be
      // gone.
      latestCommit.current(controller.text, false);
      detach?.();
    };
  }, [pendingCommit, controller]);

  // Placed after the hooks so their order is the same on every render; the pending commit is
  // therefore attached even while the options load.
  if (list === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <LoadingSpinner size={20} />
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minHeight: 0 }}>
      <Box
        sx={{ position: 'relative' }}
        onKeyDown={(event) => {
          // Steps start from the clamped index. With a stored 4 and 2 rows, row 1 looks
          // highlighted and ArrowUp goes straight to 0; counting from 4 would give 3 and seem to
          // do nothing.
          if (event.key === 'ArrowDown') setHighlight(Math.min(highlighted + 1, rows.length - 1));
          if (event.key === 'ArrowUp') setHighlight(Math.max(highlighted - 1, 0));
        }}
        onBlur={(event) => {
          // The focus may move between the field and its list (Tab, or a tap on a row): only
          // leaving both commits what was typed.
          if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
          // A blur during a press in the list is left to the click that follows; committing here
          // would add the half-typed text and clear the suggestions before a row is picked.
          if (!pointerInList.current) commit(controller.text, false);
        }}
      >
        <AppTextField
          controller={controller}
          focusHandle={focus}
          hint={hint}
          keyboardAction="done"
          autoFocus
          onChanged={() => setHighlight(0)}
          onSubmitted={() => commit(rows[highlighted]?.text ?? controller.text, true)}
          suggestionList={{
            id: listId,
            expanded: rows.length > 0,
            activeId: rows.length > 0 ? optionId(highlighted) : undefined,
          }}
        />
        {rows.length > 0 ? (
          <Box
            id={listId}
            role="listbox"
            aria-label={label ?? hint}
            // The list scrolls, so the keyboard can reach it too: the arrows move its highlight
            // and the enter key picks the highlighted row.
            tabIndex={0}
            aria-activedescendant={optionId(highlighted)}
            onKeyDown={(event) => {
              // Serves Enter while the list itself has the focus. The input is a sibling, not a
              // child, so its own Enter does not pass through here and commit twice.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              const row = rows[highlighted];
              if (row) commit(row.text, true);
            }}
            onPointerDown={() => (pointerInList.current = true)}
            onPointerUp={() => (pointerInList.current = false)}
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '100%',
              mt: '4px',
              zIndex: 3,
              maxHeight: `calc(${maxVisibleRows} * (${rowHeightForTextCss}))`,
              overflowY: 'auto',
              borderRadius: '12px',
              backgroundColor: appVars.surface,
              boxShadow: '0 4px 12px rgba(0,0,0,0.15)',
            }}
          >
            {rows.map((row, index) => (
              <Box
                key={`${row.isAdd ? 'add' : 'option'}-${row.text}`}
                id={optionId(index)}
                role="option"
                aria-selected={index === highlighted}
                ref={(element: HTMLElement | null) => {
                  // This callback is new on each render, so React runs it again whenever the
                  // highlight moves; 'nearest' scrolls only if the row is not fully in view.
                  if (index === highlighted) element?.scrollIntoView?.({ block: 'nearest' });
                }}
                onClick={() => {
                  // Reset before the commit, so a later blur is not mistaken for one caused by a
                  // press in the list.
                  pointerInList.current = false;
                  commit(row.text, true);
                }}
                sx={{
                  minHeight: rowHeightForTextCss,
                  display: 'flex',
                  alignItems: 'center',
                  px: '16px',
                  cursor: 'pointer',
                  backgroundColor: index === highlighted ? appVars.outlineButtonPressed : 'transparent',
                  ...textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })),
                }}
              >
                {row.isAdd ? addValueText(texts, row.text) : row.text}
              </Box>
            ))}
          </Box>
        ) : null}
      </Box>
      {selected.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', overflowY: 'auto' }}>
          {selected.map((text, index) => (
            <AppTag
              key={`${index}-${text}`}
              label={text}
              trailing={
                <Tooltip title={removeLabel}>
                  <span style={{ display: 'inline-flex' }}>
                    <PlainButton
                      ariaLabel={`${removeLabel}: ${text}`}
                      onTap={() => {
                        // Removal goes by text, not by index, and starts from the current value,
                        // so quick taps on several tags add up.
                        const next = removeAll(selection.value, text);
                        if (next) selection.setObservableValue(next);
                      }}
                      label={<SymbolIcon glyph={Glyphs.clear} size={16} glyphSize={18} />}
                    />
                  </span>
                </Tooltip>
              }
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** The same field under the name the filter screens use for it. */
export const TagSelectField = SearchableSelectField;
