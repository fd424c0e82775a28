import Tooltip from '@mui/material/Tooltip';
import { useSyncExternalStore } from 'react';
import { appVars } from '../../theme/appColors';
import { PlainButton } from '../buttons/looks';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';
import { useComponentText } from '../text/componentLanguage';
import { AppTextField } from './AppTextField';
import { TextController, type FocusHandle } from './textController';
import { useOwned } from './useOwned';

export interface SearchFieldProps {
  readonly controller?: TextController;
  readonly hint?: string;
  readonly focusHandle?: FocusHandle;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly autoFocus?: boolean;
}

/** The search input of headers: a search glyph in front and, while there is text, a clear button. */
export function SearchField({
  controller: given,
  hint,
  focusHandle,
  onChanged,
  onSubmitted,
  autoFocus,
}: SearchFieldProps) {
  const controller = useOwned(given, () => new TextController());
  // Only whether there is text: the field draws each letter itself, and this frame with its
  // icon and clear button is drawn again only when the button shows or hides.
  const hasText = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text.trim() !== '',
  );
  const clearLabel = useComponentText('clear');
  // Clearing only empties the field; the change action is for what the user types.
  const clear = () => {
    controller.text = '';
  };
  return (
    <AppTextField
      controller={controller}
      focusHandle={focusHandle}
      keyboardAction="search"
      hint={hint}
      maxLength={200}
      autocorrect={false}
      suggestions={false}
      autoFocus={autoFocus}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      leading={<SymbolIcon glyph={Glyphs.search} size={20} glyphSize={20} color={appVars.textTertiary} />}
      trailing={
        hasText ? (
          <Tooltip title={clearLabel}>
            <span style={{ display: 'inline-flex' }}>
              <PlainButton
                onTap={clear}
                ariaLabel={clearLabel}
                label={<SymbolIcon glyph={Glyphs.clear} size={20} glyphSize={20} />}
              />
            </span>
          </Tooltip>
        ) : undefined
      }
    />
  );
}

/** The same field under the name the browsing screens use for it. */
export const HeaderSearchField = SearchField;
