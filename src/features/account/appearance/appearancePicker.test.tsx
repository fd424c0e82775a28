// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationsProvider, ThemeMode, ThemeModeCell } from '../../../core';
import { SheetHostOutlet } from '../../../ui';
import { openAppearancePicker } from './appearancePicker';

// Each test mounts its own host; without unmounting it, the role queries of the next test could
// match what this one left behind.
afterEach(cleanup);

/**
 * Builds a cell over an in-memory map and logs each write as "key=value", so a test can check both
 * the stored text and the number of writes. With 'light' the map starts with theme_mode=light;
 * without an argument the key is absent and the cell starts at the system mode.
 */
function storedModes(initial?: string) {
  const values = new Map<string, string>(initial ? [['theme_mode', initial]] : []);
  const writes: string[] = [];
  const cell = new ThemeModeCell({
    readValue: (key) => values.get(key),
    writeValue: (key, value) => {
      writes.push(`${key}=${value}`);
      if (value !== undefined) values.set(key, value);
    },
  });
  return { cell, writes };
}

/**
 * The picker is opened by a plain function call, so the host has to be mounted first to give the
 * panel a place to render. The locale fixes the Hungarian labels the queries search for.
 */
function mountHost() {
  render(
    <LocalizationsProvider locale="hu">
      <SheetHostOutlet />
    </LocalizationsProvider>,
  );
}

// The flow is wrapped: an async function would wait for a returned promise to settle.
async function open(cell: ThemeModeCell, mounted = () => true): Promise<{ flow: Promise<void> }> {
  // The `!` holds because act runs its callback synchronously, so `flow` is set before the next
  // statement.
  let flow!: Promise<void>;
  act(() => {
    flow = openAppearancePicker(cell, mounted);
  });
  // Waits until the panel is drawn; `flow` is still pending here and settles after the panel is
  // closed.
  await screen.findByRole('radiogroup', { name: 'Megjelenés' });
  return { flow };
}

describe('the appearance picker', () => {
  it('lists system, light and dark with the current mode marked', async () => {
    const { cell } = storedModes('light');
    mountHost();
    await open(cell);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(['Rendszer', 'Világos', 'Sötét']);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
  });

  it('a tapped row switches the app at once and stores its text', async () => {
    const { cell, writes } = storedModes();
    mountHost();
    const seen: ThemeMode[] = [];
    cell.themeMode.addValueListener((mode) => seen.push(mode));
    const { flow } = await open(cell);
    fireEvent.click(screen.getByRole('radio', { name: 'Sötét' }));
    // The flow settles after the choice has been applied, so the checks below can read the results
    // directly.
    await flow;
    expect(seen).toEqual([ThemeMode.dark]);
    expect(writes).toEqual(['theme_mode=dark']);
  });

  it.each([
    ['"Mégsem"', () => fireEvent.click(screen.getByRole('button', { name: 'Mégsem' }))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Bezárás' }))],
    ['the already selected row', () => fireEvent.click(screen.getByRole('radio', { name: 'Világos' }))],
  ])('%s keeps the mode, notifies nobody and rewrites the current text', async (_, close) => {
    const { cell, writes } = storedModes('light');
    mountHost();
    const seen: ThemeMode[] = [];
    cell.themeMode.addValueListener((mode) => seen.push(mode));
    const { flow } = await open(cell);
    act(close);
    await flow;
    expect(cell.themeMode.value).toBe(ThemeMode.light);
    expect(seen).toEqual([]);
    // One write although the mode is unchanged: a panel closed without a choice gives undefined,
    // pickThemeMode falls back to the current mode, and applying that stores its text again.
    expect(writes).toEqual(['theme_mode=light']);
  });

  it('applies nothing when the opening screen is gone', async () => {
    const { cell, writes } = storedModes();
    mountHost();
    // The mounted check answers false after the tap, so the chosen mode is dropped before it
    // reaches the cell.
    const { flow } = await open(cell, () => false);
    fireEvent.click(screen.getByRole('radio', { name: 'Sötét' }));
    await flow;
    // A settled flow does not prove that the panel has left the document, so its removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    expect(cell.themeMode.value).toBe(ThemeMode.system);
    expect(writes).toEqual([]);
  });
});
