/*
 * Shows options as checkbox rows and writes each tap back to the caller's observable selection.
 * The options may arrive as a promise, and a spinner stands in until they do. The search text
 * lives in a controller of this component: each change filters the rows again and scrolls them to
 * the top, while the selection is left alone, so chosen options that the search hides stay chosen.
 * The check marks follow the observable, so a change made elsewhere shows here too.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { appTextStyle, textStyleCss } from '../../theme/textStyles';
import { type ObservableValue, useObservable } from '../../../core';
import { CheckMark } from '../buttons/CheckMark';
import { GhostButton } from '../buttons/looks';
import { insetsSymmetric } from '../layout/geometry';
import { LoadingSpinner } from '../views/LoadingSpinner';
import { useComponentLocalizations, useComponentText } from '../text/componentLanguage';
import { SearchField } from './SearchField';
import { defaultDisplayString, filterOptions, searchRowThreshold, toggleOption } from './selectLogic';
import { TextController } from './textController';
import { useControllerText } from './useOwned';
import { useOptions } from './useOptions';

export interface SearchableDropdownProps<T> {
  /** The chosen options; owned by the caller. */
  readonly selection: ObservableValue<readonly T[]>;
  readonly options: readonly T[] | Promise<readonly T[]>;
  /**
   * Gives the row's visible text, its accessible name and the text the search works on.
   */
  readonly displayString?: (option: T) => string;
  /** True: only as tall as its rows; false: the list fills the height it is given. */
  readonly fitContent?: boolean;
  /** The name of the list of options. */
  readonly label?: string;
}

/** A list of options with check marks; long lists (over 20) get a search row above them. */
export function SearchableDropdown<T>({
  selection,
  options,
  displayString,
  fitContent = false,
  label,
}: SearchableDropdownProps<T>) {
  const list = useOptions(options);
  const selected = useObservable(selection);
  // Created once and kept here, so the search text outlives the search field's redraws.
  const [controller] = useState(() => new TextController());
  // Trimmed, so spaces around the words neither filter nor scroll the list.
  const search = useControllerText(controller).trim();
  const texts = useComponentLocalizations();
  const searchHint = useComponentText('searchHint');
  const scroller = useRef<HTMLDivElement>(null);

  // Each change of the search text starts the list from the top.
  useEffect(() => {
    // The element is missing while the options load or nothing matches, and some DOM
    // implementations have no `scrollTo` on elements; both cases are passed over.
    scroller.current?.scrollTo?.({ top: 0 });
  }, [search]);

  // Must stay below all the hooks, which have to run in the same order whether or not the options
  // have arrived.
  if (list === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <LoadingSpinner size={20} />
      </Box>
    );
  }
  const display = displayString ?? defaultDisplayString;
  const shown = filterOptions(list, (option) => display(option), search);
  // The search row depends on the length of the whole list, not of the filtered one: with 21
  // options it stays in place even when a search leaves 2 rows, so the user can still change the
  // text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: fitContent ? 'none' : 1, minHeight: 0 }}>
      {list.length > searchRowThreshold ? (
        <Box sx={{ px: '16px', pb: '8px' }}>
          <SearchField controller={controller} hint={searchHint} />
        </Box>
      ) : null}
      {shown.length === 0 ? (
        <Box
          role="status"
          sx={{
            p: '16px',
            ...textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textTertiary })),
          }}
        >
          {texts.plural('selectResultCount', 0)}
        </Box>
      ) : (
        <Box
          ref={scroller}
          role="group"
          aria-label={label}
          sx={{ flex: fitContent ? 'none' : 1, minHeight: 0, overflowY: fitContent ? 'visible' : 'auto' }}
        >
          {shown.map((option, index) => {
            // `includes` compares objects by identity, so the selection must hold the same
            // instances as the options; an equal copy shows as unchecked.
            const checked = selected.includes(option);
            const text = display(option);
            // The index in the key keeps options with the same text apart. The tap reads
            // `selection.value` when it happens rather than the rendered `selected`, so two quick
            // taps build on each other instead of the second undoing the first.
            return (
              <GhostButton
                key={`${index}-${text}`}
                mainAxisSize="max"
                mainAxisAlignment="start"
                role="checkbox"
                ariaChecked={checked}
                ariaLabel={text}
                style={{ radius: 0, insets: insetsSymmetric(16, 10) }}
                onTap={() => selection.setObservableValue(toggleOption(selection.value, option))}
                leading={<CheckMark selected={checked} />}
                label={
                  <Box
                    component="span"
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      ...textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })),
                    }}
                  >
                    {text}
                  </Box>
                }
              />
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** The same list under the name the filter screens use for it. */
export const CheckboxSelectList = SearchableDropdown;
