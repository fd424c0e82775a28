// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hungarianLocalizations } from '../../../core';
import { DatabaseType } from '../../../model';
import { SheetHostOutlet } from '../../../ui';
import { showKindPicker } from './KindPickerSheet';

// Unmounts the host after each case, so the radios found in the next one are only its own.
afterEach(cleanup);

describe('the kind picker', () => {
  it.each([
    ['"Mégsem" keeps nothing chosen', 'Mégsem', undefined],
    ['a row chooses its kind', 'Termésnövelő anyagok', DatabaseType.fertilizer],
  ])('opened on seeds marks seeds; %s', async (_, tap, chosen) => {
    render(<SheetHostOutlet />);
    // Stays pending until a tap closes the panel, so it is stored here and awaited at the end.
    let result!: Promise<DatabaseType | undefined>;
    act(() => {
      result = showKindPicker(DatabaseType.seed, hungarianLocalizations);
    });
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')])).toEqual([
      ['Növényvédő szerek', 'false'],
      ['Termésnövelő anyagok', 'false'],
      ['Vetőmagok', 'true'],
    ]);
    // The cancel entry is a plain button while the kinds are radios, so the role to look for
    // depends on the case.
    fireEvent.click(screen.getByRole(tap === 'Mégsem' ? 'button' : 'radio', { name: tap }));
    await expect(result).resolves.toBe(chosen);
  });
});
