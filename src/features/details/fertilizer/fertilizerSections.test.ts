/*
 * Checks which sections, cards and rows fertilizerSections builds from a fertiliser record, using
 * the Hungarian texts. The helpers build the sections from a few overridden fields and pick out
 * the part under test. Sections are found by their Hungarian titles, so a changed translation
 * breaks these tests too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hungarianLocalizations, resetCurrentLocaleForTests, setCurrentLocale } from '../../../core';
import { amount, fertilizer, rowsOf } from '../detailsTestKit';
import { fertilizerSections } from './fertilizerSections';

// The current locale is shared state: it is set for the whole file and reset afterwards, so that
// it does not leak into other tests.
beforeAll(() => setCurrentLocale('hu'));
afterAll(() => resetCurrentLocaleForTests());

const build = (extra: Record<string, unknown>) =>
  fertilizerSections(fertilizer(extra), hungarianLocalizations);
/**
 * Reduces the nutrient section to pairs of title and amounts; undefined means that the section was
 * not built, which differs from one with no cards.
 */
const nutrientCards = (extra: Record<string, unknown>) => {
  const section = build(extra).find((s) => 'title' in s && s.title === 'Előírt minőségi feltételek');
  return section?.kind === 'cards'
    ? section.cards.map((card) => [card.titleParts[0], card.amounts])
    : undefined;
};

describe('fertiliser sheet', () => {
  // pH and nutrients share one section, so either of them alone is enough to create it.
  it.each([
    ['neither pH nor nutrients: no section', {}, undefined],
    ['pH only: one pH card', { phAmount: amount('6,5') }, [['pH', [{ text: '6,5' }]]]],
    [
      'pH first, then each nutrient',
      { phAmount: amount('7'), nutrientUsages: [{ nutrientPartId: 'nutr', amount: amount('27', '') }] },
      [
        ['pH', [{ text: '7' }]],
        ['N', [{ text: '27' }]],
      ],
    ],
  ])('nutrient requirements, %s', (_, extra, expected) => {
    expect(nutrientCards(extra)).toEqual(expected);
  });

  // A missing value reads as not permitted; the row itself stays.
  it.each([
    ['missing', {}, 'Nincs engedélyezve'],
    ['true', { organicFarming: true }, 'Engedélyezve'],
  ])('organic farming %s reads "%s"', (_, extra, text) => {
    expect(rowsOf(build(extra))['Ökológiai gazdálkodás']).toBe(text);
  });

  // An ISO date is written out in Hungarian, while free text such as a season passes through
  // unchanged.
  it.each([
    ['2019-04-02', '2019. április 2.'],
    ['2019 tavasza', '2019 tavasza'],
  ])('release date %s is shown as %s', (releaseDate, shown) => {
    expect(rowsOf(build({ releaseDate }))['Kiadva']).toBe(shown);
  });

  // The general section remains even for an empty record because its organic farming row is
  // unconditional.
  it('has no authorisation section without number, release date and holder', () => {
    expect(build({}).map((s) => ('title' in s ? s.title : ''))).toEqual(['Általános adatok']);
  });

  it('builds a usage card from crop sets, dose and application sets', () => {
    const section = build({
      fertilizerUsages: [
        {
          cropSets: [{ cropPartId: 'crop', cropAdditionPartIds: ['cropAdd'] }, { cropPartId: 'crop2' }],
          applicationSets: [{ applicationPartId: 'appl', applicationAdditionPartIds: ['applAdd'] }],
          doseAmount: amount('2', 'l/ha'),
          liquidAmount: amount('', '200 l'),
          technology: 'permetezés',
        },
      ],
    }).find((s) => s.kind === 'cards');
    // The dose shows its number and keeps the unit behind an info action. No notes were given, so
    // there is no notes row.
    expect(section?.kind === 'cards' && section.cards[0]).toEqual({
      titleParts: ['kukorica (csemege)', 'búza'],
      amounts: [{ text: '2', action: { kind: 'info', title: '2', texts: ['l/ha'] } }],
      rows: [
        { label: 'Felhasználás', values: [{ text: 'lombtrágya (permetezve)' }] },
        { label: 'Lémennyiség', values: [{ text: '200 l' }] },
        { label: 'Technológia', values: [{ text: 'permetezés' }] },
      ],
    });
  });
});
