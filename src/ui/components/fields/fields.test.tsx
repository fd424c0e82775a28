// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ObservableValue } from '../../../core';
import { SearchableDropdown } from './SearchableDropdown';
import { SearchableSelectField } from './SearchableSelectField';
import { PendingTextCommit } from './selectLogic';
import { SearchField } from './SearchField';
import { AppTextField } from './AppTextField';
import { FocusHandle, TextController } from './textController';
import { unsavedInput } from '../../../platform';

// Unmounts the rendered tree after each test. A field left over from an earlier test would give
// singular queries such as getByRole two matches, and they throw on more than one.
afterEach(cleanup);

/**
 * Numbered names from 1 up: crops(3) gives 'Növény 1', 'Növény 2', 'Növény 3'. Their count decides
 * whether the drop-down shows a search row.
 */
const crops = (count: number) => Array.from({ length: count }, (_, index) => `Növény ${index + 1}`);

describe('SearchField', () => {
  it('shows the clear button only while the trimmed text is not empty; clearing empties the controller', () => {
    // Three spaces are text to the controller but trim to nothing, so this start proves that the
    // button follows the trimmed text and not the raw length.
    const controller = new TextController('   ');
    render(<SearchField controller={controller} hint="Keresés..." />);
    expect(screen.queryByRole('button', { name: 'Törlés' })).toBeNull();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Keresés...' }), { target: { value: 'búza' } });
    fireEvent.click(screen.getByRole('button', { name: 'Törlés' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: 'Törlés' })).toBeNull();
  });

  it('reports typed text to the change action, but clearing only empties the field', () => {
    const changes: string[] = [];
    // No controller is passed here, so the field has to keep its text itself; the last assertion
    // reads it back from the DOM element.
    render(<SearchField hint="Keresés..." onChanged={(text) => changes.push(text)} />);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Keresés...' }), { target: { value: 'zab' } });
    fireEvent.click(screen.getByRole('button', { name: 'Törlés' }));
    // Exactly one entry: clearing must not push an empty string, so an owner that reacts to
    // onChanged hears nothing of the clear.
    expect(changes).toEqual(['zab']);
    expect(screen.getByRole('searchbox', { name: 'Keresés...' })).toHaveProperty('value', '');
  });
});

describe('FocusHandle', () => {
  // The two flags are whether unfocus() follows the request and whether the field ends up focused.
  // requestFocus() runs before render, when the handle has no element, so it only marks the
  // request as pending. attach() later spends that mark by focusing the input, while unfocus()
  // drops it first, leaving attach() nothing to act on.
  it.each([
    ['asked for before the field is there takes the focus when it appears', false, true],
    ['asked for and then let go leaves the focus where it is', true, false],
  ])('%s', (_, letGo, focused) => {
    const focus = new FocusHandle();
    focus.requestFocus();
    if (letGo) focus.unfocus();
    render(<SearchField hint="Keresés..." focusHandle={focus} />);
    expect(document.activeElement === screen.getByRole('searchbox', { name: 'Keresés...' })).toBe(focused);
  });
});

describe('AppTextField', () => {
  it.each([
    ['next', 'next'],
    ['search', 'search'],
    [undefined, 'done'],
  ] as const)('keyboard action %s shows the enter key %s', (action, hint) => {
    render(<AppTextField label="Mező" keyboardAction={action} />);
    // The search action also changes the field's role to searchbox, so the query has to pick the
    // role by action. In the last case no action is given and the field falls back to 'done'.
    expect(screen.getByRole(action === 'search' ? 'searchbox' : 'textbox').getAttribute('enterkeyhint')).toBe(
      hint,
    );
  });

  it('holds back a new app version while it keeps typed text, not for the text it was opened with', () => {
    const view = render(<AppTextField label="E-mail" controller={new TextController('kezdo@example.com')} />);
    const field = screen.getByRole('textbox', { name: 'E-mail' });
    expect(unsavedInput.isHeld).toBe(false);
    fireEvent.change(field, { target: { value: 'teszt@exa' } });
    expect(unsavedInput.isHeld).toBe(true);
    fireEvent.change(field, { target: { value: 'kezdo@example.com' } });
    expect(unsavedInput.isHeld).toBe(false);
    fireEvent.change(field, { target: { value: 'más' } });
    view.unmount();
    expect(unsavedInput.isHeld).toBe(false);
  });
});

describe('SearchableDropdown', () => {
  // These two counts sit on either side of searchRowThreshold: 20 options still show no search
  // row, 21 show one.
  it.each([
    [20, 0],
    [21, 1],
  ])('%s options show %s search rows', (count, searchRows) => {
    render(
      <SearchableDropdown selection={new ObservableValue<readonly string[]>([])} options={crops(count)} />,
    );
    expect(screen.queryAllByRole('searchbox')).toHaveLength(searchRows);
    // A lower bound, so more than one checkbox may match per option; the tap in the next test
    // takes the first match for the same reason.
    expect(screen.getAllByRole('checkbox', { name: /Növény/ }).length).toBeGreaterThanOrEqual(count);
  });

  it('toggles the selection on a row tap and tells when nothing matches', () => {
    const selection = new ObservableValue<readonly string[]>([]);
    render(<SearchableDropdown selection={selection} options={crops(25)} />);
    // A string name must match in full, so 'Növény 3' does not also pick up another numbered
    // option that merely contains it.
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Növény 3' })[0] as HTMLElement);
    expect(selection.value).toEqual(['Növény 3']);
    // The search box exists because 25 options exceed the threshold. No option contains 'zab', so
    // the list empties and the status text takes its place.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zab' } });
    expect(screen.getByRole('status').textContent).toBe('Nincs találat');
  });
});

describe('SearchableSelectField', () => {
  it('adds the typed text on leaving the field and removes a chip with its button', () => {
    const selection = new ObservableValue<readonly string[]>(['Búza']);
    render(<SearchableSelectField selection={selection} options={['Búza', 'Árpa']} hint="Kultúra" />);
    const input = screen.getByRole('combobox', { name: 'Kultúra' });
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '  Zab  ' } });
    expect(screen.getByRole('option', { name: '"Zab" hozzáadása' })).toBeTruthy();
    // This blur carries no relatedTarget, so the field treats it as really leaving and commits. '
    // Zab  ' is stored trimmed, after the existing 'Búza'.
    fireEvent.blur(input);
    expect(selection.value).toEqual(['Búza', 'Zab']);
    fireEvent.click(screen.getByRole('button', { name: 'Törlés: Búza' }));
    expect(selection.value).toEqual(['Zab']);
  });

  it('names its list, which the keyboard reaches: the arrows move the highlight, enter picks it', () => {
    const selection = new ObservableValue<readonly string[]>([]);
    render(
      <SearchableSelectField
        selection={selection}
        options={['Árpa', 'Tavaszi árpa', 'Őszi árpa']}
        hint="Kezdj el gépelni..."
        label="Kultúra"
      />,
    );
    const input = screen.getByRole('combobox', { name: 'Kezdj el gépelni...' });
    fireEvent.focus(input);
    // 'arpa' matches all three options once accents and case are folded, yet equals none exactly.
    // The rows are therefore the add row, 'Árpa', 'Tavaszi árpa' and 'Őszi árpa', with the
    // highlight starting on the add row; two steps down reach 'Tavaszi árpa'.
    fireEvent.change(input, { target: { value: 'arpa' } });
    const list = screen.getByRole('listbox', { name: 'Kultúra' });
    expect(input.getAttribute('aria-controls')).toBe(list.id);
    expect(input.getAttribute('aria-expanded')).toBe('true');
    // A function rather than a stored element, because the attribute names a different row after
    // every arrow key.
    const active = () => document.getElementById(input.getAttribute('aria-activedescendant') ?? '');
    expect(active()?.textContent).toBe('"arpa" hozzáadása');
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    expect(active()?.textContent).toBe('Tavaszi árpa');
    // Tab moves into the scrolling list without committing the typed text.
    expect(list.tabIndex).toBe(0);
    // The relatedTarget tells the field that focus is going into its own list, so it must not
    // commit 'arpa'. Dispatching the event moves no real focus, which is why list.focus() follows.
    fireEvent.blur(input, { relatedTarget: list });
    list.focus();
    expect(selection.value).toEqual([]);
    // Input and list must point at the same highlighted row, so the keyboard carries on from where
    // it was: one step up from 'Tavaszi árpa' is 'Árpa', which enter then picks.
    expect(list.getAttribute('aria-activedescendant')).toBe(input.getAttribute('aria-activedescendant'));
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(selection.value).toEqual(['Árpa']);
  });
});

describe('SearchableSelectField commit by its owner', () => {
  it.each([
    ['a typed text', '  Zab ', ['Búza', 'Zab']],
    ['only spaces', '   ', ['Búza']],
    ['a value already chosen', 'Búza', ['Búza']],
  ])('commits %s before the owner reads the list', (_, typed, expected) => {
    const selection = new ObservableValue<readonly string[]>(['Búza']);
    const pending = new PendingTextCommit();
    render(
      <SearchableSelectField
        selection={selection}
        options={['Búza']}
        hint="Kultúra"
        pendingCommit={pending}
      />,
    );
    fireEvent.change(screen.getByRole('combobox', { name: 'Kultúra' }), { target: { value: typed } });
    // The field never loses focus here; the owner triggers the commit through the shared object.
    // act() flushes the resulting React updates before the input's value is read.
    act(() => pending.commit());
    expect(selection.value).toEqual(expected);
    // Text that trims to nothing is left in the input as typed. A duplicate such as 'Búza' adds
    // nothing to the selection, but the input is still emptied.
    expect((screen.getByRole('combobox', { name: 'Kultúra' }) as HTMLInputElement).value).toBe(
      typed.trim() === '' ? typed : '',
    );
  });

  it('commits what is still typed when the field goes away, once', () => {
    const selection = new ObservableValue<readonly string[]>([]);
    const pending = new PendingTextCommit();
    const view = render(
      <SearchableSelectField selection={selection} options={[]} pendingCommit={pending} hint="K" />,
    );
    fireEvent.change(screen.getByRole('combobox', { name: 'K' }), { target: { value: 'Zab' } });
    view.unmount();
    // The owner may still call commit() after the field is gone. Unmount and this call together
    // must leave exactly one 'Zab'.
    pending.commit();
    expect(selection.value).toEqual(['Zab']);
  });
});
