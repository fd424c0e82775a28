// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationsProvider } from '../../../core';
import { AuthorizationType, ResultFilterType } from '../../../model';
import {
  AppNavigatorContext,
  PesticideFilterRouteArgs,
  SeedFilterRouteArgs,
  SheetHostOutlet,
  type AppNavigator,
} from '../../../ui';
import { pesticideFilterHistory } from './filterHistory';
import type { FilterOptionSources } from './filterOptions';
import {
  type PesticideFilter,
  type SeedFilter,
  defaultPesticideFilter,
  defaultSeedFilter,
} from './filterValues';
import { PesticideFilterScreen } from './PesticideFilterScreen';
import { SeedFilterScreen } from './SeedFilterScreen';

// Unmounts the rendered screen, so role queries in the next test don't find elements left over
// from this one.
afterEach(cleanup);

// Panels open and close through transitions; a loaded machine may need longer than the default.
const slow = { timeout: 5000 };

/**
 * Fixed options in place of the container. The two query-backed sources stay asynchronous, as the
 * interface demands, and the fertilizer lists are empty because no fertilizer screen is rendered
 * here.
 */
const options: FilterOptionSources = {
  partNames: async () => ['Azoxistrobin', 'Réz'],
  treatmentGroups: async () => ['gombaölő', 'rovarölő'],
  pesticide: {
    crops: () => ['alma', 'szőlő'],
    targets: () => ['levéltetű'],
    distributors: () => ['Agro Kft'],
    manufacturers: () => ['Gyártó Zrt'],
    holders: () => ['Tulaj Bt'],
  },
  fertilizer: {
    crops: () => [],
    applications: () => [],
    distributors: () => [],
    manufacturers: () => [],
    holders: () => [],
  },
  seed: { crops: () => ['kukorica'], representatives: () => ['Mag Kft'] },
};

// What the screen last wrote into its history entry.
let kept: unknown[] = [];
// Emptied after each test, so `kept.at(-1)` can't return a value written by an earlier one.
afterEach(() => {
  kept = [];
});

function openScreen(screenElement: (navigator: AppNavigator) => React.ReactNode) {
  const popped: unknown[] = [];
  // Recording a pop doesn't unmount the screen. That is why a test can press "Alkalmaz" and then
  // go on using the same screen.
  const navigator = {
    pop: (value?: unknown) => popped.push(value),
    keepInHistory: (_: unknown, value: unknown) => kept.push(value),
  } as unknown as AppNavigator;
  // `SheetHostOutlet` sits beside the screen because the pickers appear there and not inside the
  // screen's own markup.
  render(
    <MemoryRouter>
      <LocalizationsProvider locale="hu">
        <AppNavigatorContext.Provider value={navigator}>
          {screenElement(navigator)}
          <SheetHostOutlet />
        </AppNavigatorContext.Provider>
      </LocalizationsProvider>
    </MemoryRouter>,
  );
  return popped;
}

/**
 * The patterns are anchored at the start because a row's text also holds its current value after
 * the label.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('the pesticide filter screen', () => {
  it('keeps a typed crop when its picker is dismissed, and "Törlés" clears everything', async () => {
    const popped = openScreen(() => (
      <PesticideFilterScreen args={new PesticideFilterRouteArgs(defaultPesticideFilter)} options={options} />
    ));
    // No clear button while the filter equals the default; it is checked again after clearing.
    expect(screen.queryByRole('button', { name: 'Törlés' })).toBeNull();
    fireEvent.click(row(/^Kultúra/));
    const field = await screen.findByRole('combobox', { name: 'pl. szőlő' }, slow);
    fireEvent.change(field, { target: { value: 'Körte' } });
    // Escape dismisses the picker without "Kész". The typed "Körte" is not among the offered
    // crops, so this also shows that free text is accepted.
    act(() => {
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    });
    // The row is updated once the picker has closed, so the check has to wait.
    await waitFor(() => expect(row(/^Kultúra/).textContent).toContain('Körte'), slow);
    fireEvent.click(screen.getByRole('button', { name: 'Alkalmaz' }));
    expect((popped[0] as PesticideFilter).crops).toEqual(['Körte']);
    fireEvent.click(screen.getByRole('button', { name: 'Törlés' }));
    expect(row(/^Kultúra/).textContent).not.toContain('Körte');
    expect(screen.queryByRole('button', { name: 'Törlés' })).toBeNull();
  });

  it('keeps ticks of a list picker closed by its close button, and a choice cancelled keeps its value', async () => {
    // Starts from a value other than the default, so a cancel that reset the choice would be
    // noticed.
    const start = defaultPesticideFilter.copyWith({ resultType: ResultFilterType.single });
    const popped = openScreen(() => (
      <PesticideFilterScreen args={new PesticideFilterRouteArgs(start)} options={options} />
    ));
    fireEvent.click(row(/^Magyarországi forgalmazó/));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Agro Kft' }, slow));
    // Searched within the dialog, so the match is the picker's own close button.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Bezárás' }));
    await waitFor(() => expect(row(/^Magyarországi forgalmazó/).textContent).toContain('Agro Kft'), slow);
    fireEvent.click(row(/^Találatok/));
    fireEvent.click(await screen.findByRole('button', { name: 'Mégsem' }, slow));
    // The next row is clicked after the dialog has gone; otherwise its queries could meet the
    // closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
    fireEvent.click(row(/^Engedélytípus/));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Párhuzamos engedély' }, slow));
    fireEvent.click(screen.getByRole('button', { name: 'Kész' }));
    await waitFor(() => expect(row(/^Engedélytípus/).textContent).toContain('Párhuzamos engedély'), slow);
    fireEvent.click(screen.getByRole('button', { name: 'Alkalmaz' }));
    const applied = popped[0] as PesticideFilter;
    // One result covers the three ways out of a picker: cancelled, closed and confirmed with
    // "Kész".
    expect([applied.resultType, applied.distributors, applied.authorizationTypes]).toEqual([
      ResultFilterType.single,
      ['Agro Kft'],
      [AuthorizationType.parallel],
    ]);
  });

  it('toggles emergency use with its row and back returns nothing', () => {
    const popped = openScreen(() => (
      <PesticideFilterScreen args={new PesticideFilterRouteArgs(defaultPesticideFilter)} options={options} />
    ));
    const emergency = screen.getByRole('checkbox', { name: /Szükséghelyzeti felhasználás/ });
    fireEvent.click(emergency);
    expect(emergency.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'Törlés' })).toBeTruthy();
    // Reads the last written entry back through the history form, which proves that the edit was
    // stored in a form a reload can use.
    expect(pesticideFilterHistory.read(kept.at(-1))).toEqual(
      defaultPesticideFilter.copyWith({ emergencyUse: true }),
    );
    // A second click returns the filter to its default, and the clear button goes away again.
    fireEvent.click(emergency);
    expect(screen.queryByRole('button', { name: 'Törlés' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Vissza' }));
    // One pop with undefined, the value the openers take as "nothing applied".
    expect(popped).toEqual([undefined]);
  });

  it('reopens after a reload with the filter its history entry kept', () => {
    const edited = defaultPesticideFilter.copyWith({ emergencyUse: true, crops: ['alma'] });
    // The argument holds the plain written form, not a `PesticideFilter`, so the screen has to
    // take its `read` path.
    openScreen(() => (
      <PesticideFilterScreen
        args={new PesticideFilterRouteArgs(pesticideFilterHistory.write(edited))}
        options={options}
      />
    ));
    expect(
      screen.getByRole('checkbox', { name: /Szükséghelyzeti felhasználás/ }).getAttribute('aria-checked'),
    ).toBe('true');
    // A text list and a flag are both checked, as they come back through different field forms.
    expect(row(/^Kultúra/).textContent).toContain('alma');
    expect(screen.getByRole('button', { name: 'Törlés' })).toBeTruthy();
  });
});

describe('the seed filter screen', () => {
  it('joins the chosen propagation types in choice order', async () => {
    const popped = openScreen(() => (
      <SeedFilterScreen args={new SeedFilterRouteArgs(defaultSeedFilter)} options={options} />
    ));
    fireEvent.click(row(/^Szaporítás/));
    // "Oltvány" is ticked before "Vetőmag", and the row must show them in that order.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Oltvány' }, slow));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Vetőmag' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kész' }));
    await waitFor(() => expect(row(/^Szaporítás/).textContent).toContain('Oltvány, Vetőmag'), slow);
    // The seed screen's reset has its own text, "Alaphelyzet", where the pesticide screen has
    // "Törlés".
    fireEvent.click(screen.getByRole('button', { name: 'Alaphelyzet' }));
    fireEvent.click(screen.getByRole('button', { name: 'Alkalmaz' }));
    // Applying after a reset returns a filter equal to the default, so the ticked propagation
    // types are gone from the value and not just from the row.
    expect((popped[0] as SeedFilter).equals(defaultSeedFilter)).toBe(true);
  });
});
