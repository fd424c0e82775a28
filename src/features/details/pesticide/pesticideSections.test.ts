/*
 * Checks the section builders of the pesticide sheet through the Hungarian texts a user would
 * read. Products come from the `pesticide` test kit helper, go through one builder with the shared
 * `deps`, and the resulting rows or cards are compared by label and value. The clock in `deps` is
 * fixed and the locale is set before the first test, because the emergency badge depends on the
 * day and the long dates depend on the language.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hungarianLocalizations, resetCurrentLocaleForTests, setCurrentLocale } from '../../../core';
import { amount, pesticide, rowsOf } from '../detailsTestKit';
import {
  agriEnvSection,
  authorizationSection,
  formatAgriEnvCodes,
  generalSection,
  hazardSection,
  packagingUnitValues,
  pesticideSections,
  usageSection,
  type PesticideSheetDeps,
} from './pesticideSections';

/**
 * The stand-alone labels put a prefix before the wire value, so an expected text such as
 * `kat:cat2` shows both which label function was called and with which member.
 */
const deps: PesticideSheetDeps = {
  texts: hungarianLocalizations,
  labels: {
    authorizationType: (type) => `engedély:${type.wireValue}`,
    distributionCategory: (type) => `kat:${type.wireValue}`,
  },
  now: new Date(2026, 11, 31, 12),
};

// The `texts` in `deps` are passed in explicitly, but the long date format takes its language from
// the current locale, so that has to be set as well and reset afterwards.
beforeAll(() => setCurrentLocale('hu'));
afterAll(() => resetCurrentLocaleForTests());

/**
 * The three dose amounts cover a value with notes, notes without a value, and neither. `extra` is
 * spread last, so a test can override any of the defaults.
 */
const usage = (extra: Record<string, unknown> = {}) => ({
  cropSets: [{ cropPartId: 'crop', cropAdditionPartIds: ['cropAdd'] }, { cropPartId: 'crop2' }],
  targetSets: [{ targetPartId: 'target', targetAdditionPartIds: ['targetAdd'] }],
  doseAmounts: [amount('1,5', 'l/ha'), amount('', 'csak ősszel'), amount('')],
  emergency: false,
  ...extra,
});

describe('pesticide usage cards', () => {
  it('keeps both waiting-period rows with a dash when the usage gives none', () => {
    const [section] = usageSection(pesticide({ pesticideUsages: [usage()] }), deps);
    expect(section?.kind).toBe('cards');
    const card = section?.kind === 'cards' ? section.cards[0] : undefined;
    expect(card?.titleParts).toEqual(['kukorica (csemege)', 'búza']);
    // The whole list is compared, so this also proves that rows without data, such as the maximum
    // number of applications, are absent and that a usage that is not an emergency gets no
    // customer rows.
    expect(card?.rows.map((row) => [row.label, row.values.map((v) => v.text)])).toEqual([
      ['Károsító', ['gyomok (egyszikű)']],
      ['Élelmezés-egészségügyi várakozási idő', ['–']],
      ['Munkaegészségügyi várakozási idő', ['–']],
    ]);
  });

  it('shows an amount without value as its notes and links a value that has notes', () => {
    const [section] = usageSection(pesticide({ pesticideUsages: [usage()] }), deps);
    const card = section?.kind === 'cards' ? section.cards[0] : undefined;
    // Three amounts go in and two come out: the one with neither value nor notes gives no entry at
    // all.
    expect(card?.amounts).toEqual([
      { text: '1,5', action: { kind: 'info', title: '1,5', texts: ['l/ha'] } },
      { text: 'csak ősszel' },
    ]);
  });

  // Both cases are judged against the fixed clock, 31 December 2026 at noon (month index 11 is
  // December). The first range runs past the new year and contains that day; the second ended in
  // 2025.
  it.each([
    ['a period that holds today', ['2026-12-01 – 2027-01-31'], true],
    ['only past periods', ['2025-01-01 – 2025-02-01'], false],
  ])('gives an emergency usage the badge, active for %s', (_, periods, active) => {
    // The periods are given twice on purpose, so that the single value expected in the last row
    // proves that repeats are removed.
    const emergency = usage({
      emergency: true,
      emergencyCustomerPartId: 'holder',
      emergencyAuthorizationNumber: 'SZ-1',
      emergencyValidityPeriods: [...periods, ...periods],
      preharvestIntvalAmount: amount('14', 'nap'),
    });
    const [section] = usageSection(pesticide({ pesticideUsages: [emergency] }), deps);
    const card = section?.kind === 'cards' ? section.cards[0] : undefined;
    expect(card?.badge).toEqual({ active });
    const labels = card?.rows.map((row) => row.label);
    // The emergency rows are appended after all the others, so they must be the last three, in
    // this order.
    expect(labels?.slice(-3)).toEqual(['Ügyfél', 'Engedélyszám', 'Érvényesség']);
    expect(card?.rows.at(-1)?.values).toHaveLength(1);
    // Waiting periods join value and notes into one plain text, unlike the doses, where the notes
    // sit behind an info action.
    expect(card?.rows.find((r) => r.label === 'Élelmezés-egészségügyi várakozási idő')?.values).toEqual([
      { text: '14 (nap)' },
    ]);
  });
});

describe('pesticide authorisation', () => {
  // Both the grace period flag and a grace period date are set, so the expected shelf-life text
  // shows that the flag wins over the date 2027-09-01.
  const product = pesticide({
    parentId: 'ref',
    authorizationType: 'derived',
    authorizationNumber: '04.2/55',
    expirationDate: '2027-03-05',
    useCustomersGracePeriodText: true,
    customersGracePeriodDate: '2027-09-01',
    holderPartId: 'holder',
  });

  it('waits for the reference look-up before it is built', () => {
    // Undefined means the look-up is still running and gives no section at all; the null in the
    // next test means it has answered without a product.
    expect(authorizationSection(product, undefined, deps)).toEqual([]);
  });

  it('leaves the reference row out when the reference is not in the register', () => {
    const rows = rowsOf(authorizationSection(product, null, deps));
    // The grace period for distributors and the local representation are not set on the product,
    // and their rows are missing here instead of being shown empty.
    expect(rows).toEqual({
      Engedélytípus: 'engedély:derived',
      Engedélyszám: '04.2/55',
      Érvényesség: '2027. március 5.',
      Tulajdonos: 'Tulaj Kft.',
      'Türelmi idő felhasználóknak': 'Eltarthatósági idő végéig',
    });
  });

  it('links the reference product to its own sheet', () => {
    const [section] = authorizationSection(product, pesticide({ id: 'ref', name: 'Eredeti 480' }), deps);
    // The reference row comes second, directly after the authorisation type.
    const row = section?.kind === 'rows' ? section.rows[1] : undefined;
    expect(row).toEqual({
      label: 'Referencia növényvédő szer',
      values: [{ text: 'Eredeti 480', action: { kind: 'product', product: 'pesticide', id: 'ref' } }],
    });
  });
});

describe('packaging units', () => {
  // Cuts `cat` off the wire value, so `cat2` becomes `K2`.
  const label = (type: { wireValue: string }) => `K${type.wireValue.slice(3)}`;
  it.each([
    ['one category shows the text alone', { cat2: '5 l' }, ['5 l']],
    ['several follow category order with labels', { cat3: '20 l', cat1: '1 l' }, ['1 l (K1)', '20 l (K3)']],
    [
      'a repeated text keeps the later category',
      { cat1: '1 l', cat2: '1 l', cat3: '5 l' },
      ['1 l (K2)', '5 l (K3)'],
    ],
    [
      'a text repeated after another keeps its first place',
      { cat1: '1 l', cat2: '5 l', cat3: '1 l' },
      ['1 l (K3)', '5 l (K2)'],
    ],
    ['keys that are not categories are ignored', { '1 l': 'HDPE flakon', container: 'x' }, []],
  ])('%s', (_, units, expected) => {
    // `Object.entries` keeps the order in which these keys are written, so the case with `cat3`
    // before `cat1` proves that the output order comes from the category list and not from the
    // input.
    const values = packagingUnitValues(new Map(Object.entries(units)), label);
    expect(values.map((v) => v.text)).toEqual(expected);
  });
});

describe('pesticide general information', () => {
  // One field drives two rows: AÖP 1 is enabled only for `none`, and the bee-friendly technology
  // is required only for `low`. A missing hazard meets neither condition, so it must not be
  // treated like `none`.
  it.each([
    ['missing bee hazard', null, 'Nincs engedélyezve', 'Nem'],
    ['bee hazard none', 'none', 'Engedélyezve', 'Nem'],
    ['bee hazard low', 'low', 'Nincs engedélyezve', 'Igen'],
  ])('derives AÖP 1 and bee-friendly technology from %s', (_, beeHazardType, aop1, beeFriendly) => {
    const product = pesticide({ beeHazardType });
    expect(rowsOf(generalSection(product, deps))['AÖP 1. (méhveszélyesség alapján)']).toBe(aop1);
    expect(rowsOf(hazardSection(product, deps))['Méhkímélő technológia']).toBe(beeFriendly);
  });

  it('lists the distribution categories by their labels and packaging by category', () => {
    const rows = rowsOf(
      generalSection(
        pesticide({ distributionCategoryTypes: ['cat2'], packagingUnits: { cat1: '1 l', cat2: '5 l' } }),
        deps,
      ),
    );
    // `rowsOf` joins several values of a row with ` | `, as the packaging line shows.
    expect(rows['Forgalmazási kategória']).toBe('kat:cat2');
    expect(rows['Kiszerelési egységek']).toBe('1 l (kat:cat1) | 5 l (kat:cat2)');
  });
});

describe('agri-environment restrictions', () => {
  // A code may stand after other text, but it has to be made of digits, `T` and `+` and be
  // followed by a colon; the comma in the last case breaks the match.
  it.each([
    ['[1T+2]: csak sávosan', '1T+2'],
    ['előtte [3]: max 1x', '3'],
    ['nincs kód', ''],
    ['[1,2]: vessző nem kód', ''],
  ])('reads the code of "%s" as "%s"', (text, code) => {
    expect(formatAgriEnvCodes(text)).toBe(code);
  });

  it('marks restricted substances and drops empty codes from the crop text', () => {
    const [section] = agriEnvSection(
      pesticide({
        activeSubstanceUsages: [{ activeSubstancePartId: 'active' }, { activeSubstancePartId: 'activeEnv' }],
      }),
      deps,
    );
    // Throwing fails the test and also narrows the section type, so the lines below can read
    // `cards` without further checks.
    if (section?.kind !== 'cards') throw new Error('cards expected');
    expect(section.rows[0]?.values).toEqual([{ text: 'Korlátozva' }]);
    expect(section.cards).toHaveLength(1);
    const row = section.cards[0]?.rows[0];
    expect(row?.label).toBe('Szántó');
    // Three restrictions give two codes in the text, while the info action still lists all three,
    // including the one without a code.
    expect(row?.values[0]).toEqual({
      text: 'napraforgó [1T+2,3]',
      action: {
        kind: 'info',
        title: 'napraforgó',
        texts: ['[1T+2]: csak sávosan', 'nincs kód', '[3]: max 1x'],
      },
    });
  });

  it('says enabled when no substance is restricted', () => {
    const [section] = agriEnvSection(
      pesticide({ activeSubstanceUsages: [{ activeSubstancePartId: 'active' }] }),
      deps,
    );
    // For a section of another kind the expression is false, which does not equal the expected
    // value, so the test fails instead of passing unnoticed.
    expect(section?.kind === 'cards' && section.rows[0]?.values[0]?.text).toBe('Engedélyezve');
    expect(section?.kind === 'cards' && section.cards).toEqual([]);
  });
});

describe('hazard and safety', () => {
  // The three statement sets cover the sources of the content in turn: the part's own content, the
  // set's content, and no content in either.
  const product = pesticide({
    aquaticHazardType: 'high',
    fireHazardType: 'fire_and_explosion',
    cautionType: 'danger',
    pictogramPartIds: ['picto', 'pictoBare'],
    statementUsages: [
      {
        statementType: 'euh',
        statementSets: [
          { statementPartId: 'stmt', content: null },
          { statementPartId: 'stmtBare', content: 'Saját szöveg' },
          { statementPartId: 'stmtBare', content: null },
        ],
      },
    ],
    equipmentUsages: [{ equipmentType: 'seed_coating', equipmentSets: [{ equipmentPartId: 'equip' }] }],
  });

  it('labels hazards, caution, statements and equipment by their tables', () => {
    const rows = rowsOf(hazardSection(product, deps));
    // `toMatchObject` checks only the rows named here. The last one is the default text, since the
    // product gives no other environmental measures.
    expect(rows).toMatchObject({
      'Vízi veszélyesség': 'Kifejezetten veszélyes',
      Tűzveszélyesség: 'Tűz- és robbanásveszélyes (B)',
      Figyelmeztetés: 'Veszély',
      'EUH-mondat': 'H410 | H319 | H319',
      'Védőfelszerelés csávázáshoz': 'kesztyű',
      'Egyéb környezetvédelmi intézkedések':
        'Az előírt kockázat csökkentő intézkedésen kívül egyéb korlátozás nem szükséges',
    });
  });

  it('opens a statement with the set content first, else the part content, else not at all', () => {
    const [section] = hazardSection(product, deps);
    const row = section?.kind === 'rows' ? section.rows.find((r) => r.label === 'EUH-mondat') : undefined;
    // The two H319 entries differ only in their set content, so the last has nothing to open and
    // carries no action.
    expect(row?.values.map((v) => v.action)).toEqual([
      { kind: 'info', title: 'H410', texts: ['Nagyon mérgező a vízi élővilágra.'] },
      { kind: 'info', title: 'H319', texts: ['Saját szöveg'] },
      undefined,
    ]);
  });

  it('shows only the pictograms that have a picture, by their thumbnail', () => {
    const [section] = hazardSection(product, deps);
    const row = section?.kind === 'rows' ? section.rows.find((r) => r.label === 'GHS piktogram') : undefined;
    // Two pictograms are given, but `pictoBare` has no picture and is left out.
    expect(row?.pictures).toEqual(['https://files.example/picto-small.png']);
  });
});

describe('pesticide sheet', () => {
  it('orders its sections and leaves out the empty ones', () => {
    // The reference is null and not undefined, because the authorisation section would otherwise
    // be missing. No active substances are given, so their section must not appear between the
    // first two titles.
    const titles = pesticideSections(
      pesticide({ treatmentPartId: 'treat', pesticideUsages: [usage()] }),
      null,
      deps,
    ).map((section) => ('title' in section ? section.title : undefined));
    expect(titles).toEqual([
      'Rendeltetés',
      'Felhasználásra vonatkozó előírások',
      'Engedélyokirat',
      'Általános adatok',
      'Agrár-környezet gazdálkodás',
      'Veszélyességre, biztonságra vonatkozó előírások',
    ]);
  });
});
