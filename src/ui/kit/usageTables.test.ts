import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hungarianLocalizations, resetCurrentLocaleForTests, setCurrentLocale } from '../../core';
import type { DetailTableRowData } from './DetailTable';
import { emergencyUsage, pesticideUsage, sampleFertilizer, samplePesticide } from './testing/sampleRecords';
import { fertilizerUsageRows, pesticideUsageRows } from './usageTables';

const hu = hungarianLocalizations;
beforeEach(() => setCurrentLocale('hu'));
afterEach(() => resetCurrentLocaleForTests());

/** A row's sections as label -> value texts, and its values as [text, is a link]. */
function shape(row: DetailTableRowData) {
  return {
    title: row.titleParts,
    values: row.values.map((value) => [value.text, value.onTap !== undefined]),
    sections: Object.fromEntries(
      row.sections.map((section) => [section.label, section.values.map((v) => v.text)]),
    ),
  };
}

describe('pesticide usage rows', () => {
  it('lists the present fields, then both waiting periods, with a dash for the missing one', () => {
    const [row] = pesticideUsageRows(samplePesticide(), hu);
    expect(shape(row!)).toEqual({
      title: ['Őszi búza'],
      values: [['1,0 l/ha', true]],
      sections: {
        Károsító: ['Barnarozsda (levél)'],
        'Kezelések max. száma': ['2'],
        'Kezelések között eltelt min. idő': ['14 nap'],
        'Kezelés utolsó időpontja': ['BBCH 69'],
        Lémennyiség: ['200-300 l/ha'],
        'Élelmezés-egészségügyi várakozási idő': ['35 nap'],
        'Munkaegészségügyi várakozási idő': ['–'],
      },
    });
    expect(Object.keys(shape(row!).sections).at(-1)).toBe('Munkaegészségügyi várakozási idő');
  });

  it('a bare usage still shows both waiting periods as dashes, and nothing else', () => {
    const bare = pesticideUsage({
      targetSets: [],
      doseAmounts: [],
      liquidAmounts: [],
      preharvestIntvalAmount: null,
      maxNumberOfApplications: null,
      minIntvalOfApplications: null,
      latestTimeOfApplication: null,
    });
    const [row] = pesticideUsageRows(samplePesticide('p1', { pesticideUsages: [bare] }), hu);
    expect(shape(row!)).toEqual({
      title: ['Őszi búza'],
      values: [],
      sections: {
        'Élelmezés-egészségügyi várakozási idő': ['–'],
        'Munkaegészségügyi várakozási idő': ['–'],
      },
    });
  });

  it('an emergency usage adds its badge, customer, number and validity periods', () => {
    const [row] = pesticideUsageRows(samplePesticide('p1', { pesticideUsages: [emergencyUsage()] }), hu);
    expect(row!.badge).toBeDefined();
    const sections = shape(row!).sections;
    expect(Object.keys(sections).slice(-3)).toEqual(['Ügyfél', 'Engedélyszám', 'Érvényesség']);
    expect(sections['Ügyfél']).toEqual(['Gazda Egyesület']);
    expect(sections['Érvényesség']).toEqual(['2025. márc. 1. – 2025. jún. 30.']);
  });

  it('keys each row by product id and row index', () => {
    const asked: string[] = [];
    const told: [string, boolean][] = [];
    const rows = pesticideUsageRows(
      samplePesticide('p9', { pesticideUsages: [pesticideUsage(), pesticideUsage()] }),
      hu,
      {
        isExpanded: (key) => (asked.push(key), key === 'p9/1'),
        setExpanded: (key, open) => told.push([key, open]),
      },
    );
    expect(rows.map((row) => row.initiallyExpanded)).toEqual([false, true]);
    rows[0]!.onExpansionChanged?.(true);
    expect([asked, told]).toEqual([['p9/0', 'p9/1'], [['p9/0', true]]]);
  });
});

describe('fertiliser usage rows', () => {
  it('shows the dose value as a link to its notes, and only the sections present', () => {
    const [row] = fertilizerUsageRows(sampleFertilizer(), hu);
    expect(shape(row!)).toEqual({
      title: ['Kukorica'],
      values: [['2-3 l/ha', true]],
      sections: {
        Felhasználás: ['Lombtrágyázás (tavasszal)'],
        Lémennyiség: ['200 l/ha'],
        Technológia: ['Permetezés'],
      },
    });
  });

  it('a dose without notes is plain text', () => {
    const fertilizer = sampleFertilizer('f1', {
      fertilizerUsages: [
        {
          cropSets: [{ cropPartId: 'crop-maize', cropAdditionPartIds: [] }],
          applicationSets: [],
          doseAmount: { value: '5 l/ha', notes: '' },
          liquidAmount: null,
          technology: null,
          notes: 'Csak tavasszal.',
        },
      ],
    });
    expect(shape(fertilizerUsageRows(fertilizer, hu)[0]!)).toEqual({
      title: ['Kukorica'],
      values: [['5 l/ha', false]],
      sections: { Megjegyzés: ['Csak tavasszal.'] },
    });
  });
});
