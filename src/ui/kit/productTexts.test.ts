/*
 * Pins the chips and subtitles that the product tiles show, using sample records with single
 * fields overridden per case. Two sources of language meet here: labels come from the texts passed
 * to each function, while dates follow the current locale, which is set before each test and reset
 * after it. Status cases also pass a fixed clock, so the results don't depend on the day the tests
 * run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  englishLocalizations,
  hungarianLocalizations,
  resetCurrentLocaleForTests,
  setCurrentLocale,
} from '../../core';
import { chipColors } from './chipColors';
import { KitGlyphs } from './kitGlyphs';
import {
  fertilizerChips,
  fertilizerSubtitle,
  pesticideChips,
  pesticideSubtitle,
  seedChips,
  seedSubtitle,
  technologyPackageChips,
  technologyPackageSubtitle,
} from './productTexts';
import {
  emergencyUsage,
  pesticideUsage,
  sampleFertilizer,
  samplePesticide,
  sampleSeed,
  sampleTechnologyPackage,
} from './testing/sampleRecords';

const hu = hungarianLocalizations;
/**
 * Months count from zero, so this is 15 June 2026 at 21:00 local time. The late hour matters: a
 * product expiring on that same day must still be valid in the evening.
 */
const now = new Date(2026, 5, 15, 21, 0);

// Dates follow the app's locale, the labels the texts handed in.
beforeEach(() => setCurrentLocale('hu'));
// The locale is shared module state, so it is put back to keep other tests independent of this
// one.
afterEach(() => resetCurrentLocaleForTests());

describe('pesticide chips', () => {
  it('shows status, authorisation type, treatment and emergency use, in this order', () => {
    // Four usages, three of them emergencies: only those three count, which selects the third
    // numbered icon, 0xf782.
    const pesticide = samplePesticide('p1', {
      authorizationType: 'parallel',
      expirationDate: '2026-06-15',
      pesticideUsages: [pesticideUsage(), emergencyUsage(), emergencyUsage(), emergencyUsage()],
    });
    expect(pesticideChips(pesticide, hu, now)).toEqual([
      { label: '2026. jún. 15.', icon: KitGlyphs.valid, colors: chipColors.green },
      { label: 'Párhuzamos engedély', colors: chipColors.neutral },
      { label: 'Gombaölő', colors: chipColors.neutral },
      { label: 'Szükséghelyzeti felhasználás', icon: 0xf782, colors: chipColors.amber },
    ]);
  });

  // Each row gives the expiration date, the grace date, the shelf-life flag, and the expected
  // label, icon and colours. In the last row the grace date is the day before the fixed clock, so
  // grace is over, and the red chip shows the expiration date, not the later grace date.
  it.each([
    [
      'valid until a later date',
      '2027-01-31',
      null,
      false,
      ['2027. jan. 31.', KitGlyphs.valid, chipColors.green],
    ],
    [
      'expired with a grace date to come',
      '2026-06-01',
      '2026-12-31',
      false,
      ['2026. dec. 31.', KitGlyphs.gracePeriod, chipColors.amber],
    ],
    [
      'in grace, told to use the shelf-life text',
      '2026-06-01',
      '2026-12-31',
      true,
      ['Eltarthatósági idő végéig', KitGlyphs.gracePeriod, chipColors.amber],
    ],
    [
      'expired, grace over',
      '2026-06-01',
      '2026-06-14',
      false,
      ['2026. jún. 1.', KitGlyphs.expired, chipColors.red],
    ],
  ])(
    'status chip when %s',
    (_label, expirationDate, customersGracePeriodDate, useText, [label, icon, colors]) => {
      const pesticide = samplePesticide('p1', {
        expirationDate,
        customersGracePeriodDate,
        useCustomersGracePeriodText: useText,
      });
      // The status chip comes first when there is one, hence index 0.
      expect(pesticideChips(pesticide, hu, now)[0]).toEqual({ label, icon, colors });
    },
  );

  it('has no status chip without either date, and no treatment chip without a treatment', () => {
    const pesticide = samplePesticide('p1', {
      expirationDate: null,
      customersGracePeriodDate: null,
      treatmentPartId: null,
    });
    // The authorisation chip has no condition, so it is the one left when dates, treatment and
    // emergency usages are absent.
    expect(pesticideChips(pesticide, englishLocalizations, now).map((chip) => chip.label)).toEqual([
      'Basic authorization',
    ]);
  });

  // Covers both sides of the switch: nine takes the last numbered icon, and from ten on the list
  // has no entry and the shared "9+" icon is used.
  it.each([
    [1, 0xf784],
    [3, 0xf782],
    [9, 0xf77c],
    [10, 0xe82a],
    [12, 0xe82a],
  ])('%i emergency usages draw the icon %s', (count, icon) => {
    const pesticide = samplePesticide('p1', {
      pesticideUsages: Array.from({ length: count }, () => emergencyUsage()),
    });
    // The emergency chip is pushed last, so it is read from the end, whatever chips come before
    // it.
    expect(pesticideChips(pesticide, hu, now).at(-1)?.icon).toBe(icon);
  });
});

describe('other chips', () => {
  it('fertiliser: its product types in order, neutral', () => {
    expect(fertilizerChips(sampleFertilizer())).toEqual([
      { label: 'Lombtrágya', colors: chipColors.neutral },
      { label: 'Mikroelem', colors: chipColors.neutral },
    ]);
  });

  it('seed: each farming method, then the propagation type', () => {
    expect(seedChips(sampleSeed('s1', { propagationType: 'graft' }), hu).map((chip) => chip.label)).toEqual([
      'Szántóföld',
      'Kertészet',
      'Oltvány',
    ]);
    // Unlike pesticides, seeds have no chip that is always present, so the list can be empty.
    expect(seedChips(sampleSeed('s1', { farmingMethodTypes: [], propagationType: null }), hu)).toEqual([]);
  });

  it('technology package: pesticides, then fertilisers, then seeds; items whose product is not given are left out', () => {
    // The package's items drive the result: p-other is handed in but gets no chip. The pesticide
    // label has no amount in front, so it is the bare name.
    const chips = technologyPackageChips(sampleTechnologyPackage(), {
      fertilizers: [sampleFertilizer('f1')],
      pesticides: [samplePesticide('p1'), samplePesticide('p-other')],
      seeds: [sampleSeed('s1')],
    });
    expect(chips.map((chip) => chip.label)).toEqual([
      'Rozsdamentő p1',
      '2 l/ha Zöldlevél f1',
      '70 000 db/ha Aranykalász s1',
    ]);
  });
});

describe('subtitles', () => {
  // The subtitles are functions so that they run in the test body, after the locale is set, and
  // not while the table is being built. The cases with a missing part check that its separator
  // goes too: no empty brackets around a utilisation, no stray colon beside a dose or a crop list.
  it.each([
    ['fertiliser compact', () => fertilizerSubtitle(sampleFertilizer(), false, hu), 'Termésnövelő anyag'],
    ['fertiliser detailed', () => fertilizerSubtitle(sampleFertilizer(), true, hu), '15 % Nitrogén'],
    [
      'pesticide compact',
      () => pesticideSubtitle(samplePesticide(), false, englishLocalizations),
      'Plant protection product',
    ],
    [
      'pesticide detailed, an amount missing',
      () =>
        pesticideSubtitle(
          samplePesticide('p1', {
            activeSubstanceUsages: [
              { activeSubstancePartId: 'active-1', amount: { value: '250', notes: 'g/l' } },
              { activeSubstancePartId: 'active-2', amount: null },
            ],
          }),
          true,
          hu,
        ),
      '250 (g/l) Tebukonazol, Prokloráz',
    ],
    ['seed detailed', () => seedSubtitle(sampleSeed(), true, hu), 'Kukorica (Szemes)'],
    [
      'seed without utilisation',
      () => seedSubtitle(sampleSeed('s1', { utilizationPartId: null }), true, hu),
      'Kukorica',
    ],
    ['seed without crop', () => seedSubtitle(sampleSeed('s1', { cropSet: null }), true, hu), 'Szemes'],
    [
      'package detailed',
      () => technologyPackageSubtitle(sampleTechnologyPackage(), true, hu),
      '1 csomag/ha: Őszi búza, Kukorica (vetőmag)',
    ],
    [
      'package without dose',
      () => technologyPackageSubtitle(sampleTechnologyPackage('t1', { doseAmount: null }), true, hu),
      'Őszi búza, Kukorica (vetőmag)',
    ],
    [
      'package without crops',
      () => technologyPackageSubtitle(sampleTechnologyPackage('t1', { cropSets: [] }), true, hu),
      '1 csomag/ha',
    ],
    [
      'package compact',
      () => technologyPackageSubtitle(sampleTechnologyPackage(), false, hu),
      'Technológiai csomag',
    ],
  ])('%s', (_label, subtitle, expected) => {
    expect(subtitle()).toBe(expected);
  });
});
