/*
 * Draws a single-line input whose text and focus live outside React state, in a controller and a
 * focus handle that the owner may pass in or leave to the field. Typing goes from the input to the
 * controller, whose change redraws the field with the new value; code that writes to the
 * controller takes the same way back. Focus events go to the handle, which in turn decides the
 * frame's look. While the text differs from what the field started with, a hold on unsaved input
 * is kept. An error changes the outline, adds a message below and ties that message to the input
 * for assistive technology.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { unsavedInput } from '../../../platform';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { appTextStyle, mediumTextStyle, textStyleCss } from '../../theme/textStyles';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';
import { FocusHandle, TextController } from './textController';
import { useControllerText, useHasFocus, useOwned } from './useOwned';

export interface AppTextFieldProps {
  /**
   * Pass one to read or set the text from outside; otherwise the field makes its own.
   */
  readonly controller?: TextController;
  readonly focusHandle?: FocusHandle;
  /** The enter key's label; 'next' where another field follows. */
  readonly keyboardAction?: 'search' | 'next' | 'done';
  /**
   * Called by the enter key with the controller's text at that moment, empty text included.
   */
  readonly onSubmitted?: (text: string) => void;
  /**
   * Runs for edits made in the input only; assigning the controller's text from code does not call
   * it.
   */
  readonly onChanged?: (text: string) => void;
  readonly hint?: string;
  /** The accessible name; the hint when not given. */
  readonly label?: string;
  readonly maxLength?: number;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * An empty string counts as no error, just like leaving it out.
   */
  readonly errorText?: string;
  readonly autoFocus?: boolean;
  readonly autocorrect?: boolean;
  readonly suggestions?: boolean;
  /**
   * Wins over `type`: an obscured field is a password input whatever type is given.
   */
  readonly obscure?: boolean;
  /**
   * Only an explicit false disables the field.
   */
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  /**
   * When left out, it is 'search' if the enter key is labelled 'search', otherwise 'text'.
   */
  readonly type?: 'text' | 'email' | 'tel';
  readonly autoComplete?: string;
  /** The list of suggestions the field drives, when it has one (the keys move its highlight). */
  readonly suggestionList?: ComboboxList;
}

/** A suggestion list under a field: its element's id, whether it shows, and its highlighted row's id. */
export interface ComboboxList {
  readonly id: string;
  readonly expanded: boolean;
  /**
   * Passed on to the input only while `expanded` is true, so it never points at a row of a closed
   * list.
   */
  readonly activeId?: string;
}

/** The app's one-line text input; it follows its focus handle for its focused look. */
export function AppTextField(props: AppTextFieldProps) {
  const controller = useOwned(props.controller, () => new TextController());
  const focus = useOwned(props.focusHandle, () => new FocusHandle());
  const text = useControllerText(controller);
  const focused = useHasFocus(focus);
  const errorId = useId();
  const enabled = props.enabled !== false;
  const hasError = (props.errorText ?? '') !== '';
  // An error outranks focus, so a focused field with an error keeps the error colour. The frame is
  // an inset shadow, so its growth from 1 to 2 pixels moves nothing around it.
  const outline = hasError ? appVars.error : focused ? appVars.brand : appVars.border;

  // Lets go of the input element when the field unmounts or is given another handle, so the old
  // handle does not keep an element that is gone.
  useEffect(() => () => focus.attach(null), [focus]);

  // Typed text not sent yet keeps a new app version from reloading the page under it.
  const [initialText] = useState(() => controller.text);
  // Started with 'ab': 'abc' counts as typed text, going back to 'ab' does not, and neither does a
  // field of spaces. The starting text is fixed at the first render and does not move on after a
  // submit.
  const holdsTypedText = text !== initialText && text.trim() !== '';
  // Depends on the flag, not on the text, so further letters do not take a new hold. What `hold`
  // returns is the effect's cleanup and runs when the flag drops or the field unmounts.
  useEffect(() => (holdsTypedText ? unsavedInput.hold() : undefined), [holdsTypedText]);

  return (
    <Box sx={{ opacity: enabled ? 1 : 0.5, width: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: '12px',
          backgroundColor: focused ? appVars.surface : appVars.background,
          boxShadow: `inset 0 0 0 ${focused || hasError ? 2 : 1}px ${outline}`,
          color: appVars.textPrimary,
        }}
      >
        {props.leading !== undefined ? (
          <Box sx={{ display: 'flex', pl: '16px', pr: '12px', color: appVars.textTertiary }}>
            {props.leading}
          </Box>
        ) : null}
        <InputBase
          value={text}
          inputRef={(element: HTMLInputElement | null) => focus.attach(element)}
          onFocus={() => focus.setFocused(true)}
          onBlur={() => focus.setFocused(false)}
          onChange={(event) => {
            // The controller is written first, so a change action that reads it sees the new text.
            controller.text = event.target.value;
            props.onChanged?.(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Stops the browser from submitting a surrounding form by itself.
              event.preventDefault();
              props.onSubmitted?.(controller.text);
            }
          }}
          placeholder={props.hint}
          disabled={!enabled}
          readOnly={props.readOnly}
          autoFocus={props.autoFocus}
          type={
            props.obscure
              ? 'password'
              : (props.type ?? (props.keyboardAction === 'search' ? 'search' : 'text'))
          }
          autoComplete={props.autoComplete ?? (props.suggestions === false ? 'off' : undefined)}
          error={hasError}
          sx={{
            flex: 1,
            minWidth: 0,
            ...textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })),
            // Chromium draws its own clear cross in search inputs; the app's clear button is the one.
            '& input::-webkit-search-cancel-button, & input::-webkit-search-decoration': {
              WebkitAppearance: 'none',
              display: 'none',
            },
          }}
          inputProps={{
            maxLength: props.maxLength,
            enterKeyHint: props.keyboardAction ?? 'done',
            autoCorrect: props.autocorrect === false ? 'off' : undefined,
            autoCapitalize: props.autocorrect === false ? 'off' : undefined,
            spellCheck: props.autocorrect === false ? false : undefined,
            'aria-label': props.label ?? props.hint,
            'aria-invalid': hasError || undefined,
            'aria-describedby': hasError ? errorId : undefined,
            ...(props.suggestionList
              ? {
                  role: 'combobox',
                  'aria-autocomplete': 'list' as const,
                  'aria-controls': props.suggestionList.id,
                  'aria-expanded': props.suggestionList.expanded,
                  'aria-activedescendant': props.suggestionList.expanded
                    ? props.suggestionList.activeId
                    : undefined,
                }
              : {}),
            style: {
              padding: `10px ${props.trailing !== undefined ? 0 : 16}px 10px ${props.leading !== undefined ? 0 : 16}px`,
              height: 'auto',
            },
          }}
        />
        {props.trailing !== undefined ? (
          <Box sx={{ display: 'flex', pl: '12px', pr: '16px' }}>{props.trailing}</Box>
        ) : null}
      </Box>
      {hasError ? (
        <Box
          id={errorId}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            mt: '8px',
            color: appVars.error,
            ...textStyleCss(mediumTextStyle(appTypeRamp.text14, { color: appVars.error })),
          }}
        >
          <SymbolIcon glyph={Glyphs.error} size={16} glyphSize={16} />
          <span>{props.errorText}</span>
        </Box>
      ) : null}
    </Box>
  );
}
