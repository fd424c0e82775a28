/*
 * Checks that a pesticide read from JSON has its part and file links resolved, survives being
 * written to a row, and handles bad values at the right level. Files are read first, then parts
 * against those files, and the read helper reads a pesticide against both maps with a test's own
 * keys added to the fixture. Bad details drop out of their list or become null, while bad required
 * fields make safePesticide throw and trySafePesticide return null. The last test fixes the exact
 * params text, so key order is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { indexBy } from './converters';
import { ParseException } from '../core';
import { safeFile } from './file';
import { safePart } from './part';
import { pesticideToDto, pesticideToJson, safePesticide, trySafePesticide } from './pesticide';
import { DistributionCategoryType, FireHazardType, HazardType } from './pesticideTypes';
import { fileJson, partJson, pesticideJson, productFiles, productParts, rowJson } from './testFixtures';

/**
 * The file map has to exist before the parts are read, because parts resolve their images through
 * it.
 */
const files = indexBy(productFiles().map((json) => safeFile(json)));
const parts = indexBy(productParts().map((json) => safePart(json, files)));
/**
 * A test passes only the keys it changes, with undefined standing for a missing key. This is the
 * strict reader, so bad required data throws here.
 */
const read = (extra: Record<string, unknown> = {}) => safePesticide(pesticideJson('p1', extra), files, parts);

describe('safePesticide', () => {
  it('reads a full pesticide, resolving its links', () => {
    const pesticide = read();
    // Two links deep: the holder id finds a part, whose own image was resolved when the part map
    // was built.
    expect(pesticide.holder?.image?.id).toBe('logo');
    expect(pesticide.fireHazardType).toBe(FireHazardType.fireAndExplosion);
    expect(pesticide.pesticideUsages[0]!.cropSets[0]!.cropAdditions[0]!.id).toBe('cropAdd1');
    expect(pesticide.pesticideUsages[0]!.maxNumberOfApplications).toBe('3');
    expect(pesticide.activeSubstanceUsages[0]!.amount?.value).toBe('4.2');
    expect(pesticide.documents.map((file) => file.id)).toEqual(['doc1']);
  });

  it('writes back what it reads and compares equal to the record read from its row', () => {
    const pesticide = read();
    // The written JSON holds neither the id, the name nor the times, so rowJson is given the
    // record as well.
    const again = safePesticide(rowJson(pesticideToJson(pesticide), pesticide), files, parts);
    expect(again.equals(pesticide)).toBe(true);
    // The counter-check: one changed text must make the records unequal, or an equals that always
    // said true would pass the line above.
    expect(again.equals(read({ shelfLife: '3 év' }))).toBe(false);
  });

  it('writes every key, nulls included', () => {
    // One value is missing and the other names no known member; both must come out as null under
    // their keys.
    const json = pesticideToJson(read({ treatmentPartId: undefined, cautionType: 'bad' }));
    // A field added to the written JSON changes this count, and also the expected literal in the
    // last test.
    expect(Object.keys(json)).toHaveLength(33);
    expect(json.treatmentPartId).toBeNull();
    expect(json.cautionType).toBeNull();
    // Checked on the text too, because JSON.stringify leaves out keys whose value is undefined.
    expect(JSON.stringify(json)).toContain('"treatmentPartId":null');
  });

  it('defaults aop4 to true and aop5 to false', () => {
    const pesticide = read({ aop4: undefined, aop5: undefined });
    expect([pesticide.aop4, pesticide.aop5]).toEqual([true, false]);
    expect(pesticideToJson(pesticide)).toMatchObject({ aop4: true, aop5: false });
    // Each text is the opposite of the flag's default, so a failed read could not pass unnoticed.
    const flipped = read({ aop4: 'false', aop5: '1' });
    expect([flipped.aop4, flipped.aop5]).toEqual([false, true]);
    // An object or a list cannot be read as a flag and gives the default. The required
    // organicFarming flag fails the whole record on such a value.
    const unreadable = read({ aop4: { on: true }, aop5: [1] });
    expect([unreadable.aop4, unreadable.aop5]).toEqual([true, false]);
  });

  // Each case gives the changed keys, a function that picks the field to look at, and the value
  // expected there; the pesticide itself is still read. Packaging units lose the pair with an
  // empty key and the one with an empty text, which leaves "5 l". Among the pictograms, a
  // company's id is left out just like an unknown id.
  it.each([
    [
      'packaging units',
      { packagingUnits: { '5 l': 'kanna', '': 'x', '1 l': '' } },
      (p: ReturnType<typeof read>) => [...p.packagingUnits],
      [['5 l', 'kanna']],
    ],
    [
      'packaging units that are a list',
      { packagingUnits: [['5 l', 'kanna']] },
      (p: ReturnType<typeof read>) => p.packagingUnits.size,
      0,
    ],
    [
      'pictograms mixed with an unknown id and a company',
      { pictogramPartIds: ['picto1', 'nope', 'company1'] },
      (p: ReturnType<typeof read>) => p.pictograms.map((x) => x.id),
      ['picto1'],
    ],
    [
      'distribution categories with an unknown one',
      { distributionCategoryTypes: ['cat1', 'cat9', 'cat3'] },
      (p: ReturnType<typeof read>) => p.distributionCategoryTypes,
      [DistributionCategoryType.cat1, DistributionCategoryType.cat3],
    ],
    [
      'documents not in the files map',
      { documentIds: ['doc1', 'gone', 7] },
      (p: ReturnType<typeof read>) => p.documents.map((f) => f.id),
      ['doc1'],
    ],
    [
      'an unknown bee hazard',
      { beeHazardType: 'LOW' },
      (p: ReturnType<typeof read>) => p.beeHazardType,
      null,
    ],
    [
      'a list that is not a list',
      { pesticideUsages: { 0: {} } },
      (p: ReturnType<typeof read>) => p.pesticideUsages,
      [],
    ],
    [
      'a holder id that names no part',
      { holderPartId: 'nobody' },
      (p: ReturnType<typeof read>) => p.holder,
      null,
    ],
  ])('reads %s leniently', (_case, extra, pick, expected) => {
    expect(pick(read(extra))).toEqual(expected);
  });

  it('keeps the found documents only in the related file ids, and every part in row order', () => {
    const row = pesticideToDto(read({ documentIds: ['gone', 'doc1'] }));
    expect(row.relatedFileIds).toBe('["doc1"]');
    // The list follows the order of the fields and keeps repeats: company1 appears twice because
    // it is both holder and representative. Each set gives its main part first and then its
    // additions, as in crop1, cropAdd1.
    expect(JSON.parse(row.relatedPartIds)).toEqual([
      'treat1',
      'form1',
      'company1',
      'company2',
      'company1',
      'picto1',
      'active1',
      'crop1',
      'cropAdd1',
      'target1',
      'targetAdd1',
      'equip1',
      'equipAdd1',
      'stmt1',
    ]);
    expect(row.normalizedName).toBe('permetszer p1');
  });

  // Here one bad value costs the whole record. The message names the outer reader, the inner
  // reader that failed and the value, with a missing value shown as null and an object as {yes:
  // 1}. When both name and id are missing, only one failure is reported.
  it.each([
    [
      'a date text as createdAt',
      { createdAt: '2024-05-01' },
      'safePesticide(): Invalid value!\nsafeDateTime(): Invalid value!\n2024-05-01',
    ],
    [
      'no name and no id',
      { name: undefined, id: undefined },
      'safePesticide(): Invalid value!\nsafeString(): Invalid value!\nnull',
    ],
    [
      'an unknown authorisation type',
      { authorizationType: 'Basic' },
      'safePesticide(): Invalid value!\nsafeAuthorizationType(): Invalid value!\nBasic',
    ],
    [
      'no organic-farming flag',
      { organicFarming: { yes: 1 } },
      'safePesticide(): Invalid value!\nsafeBool(): Invalid value!\n{yes: 1}',
    ],
  ])('fails on %s', (_case, extra, message) => {
    expect(() => read(extra)).toThrow(new ParseException(message));
    expect(trySafePesticide(pesticideJson('p1', extra), files, parts)).toBeNull();
  });

  it('a holder naming a crop is a type error that drops the pesticide', () => {
    // An id that names no part gives a null holder, but crop1 exists and is of the wrong subtype,
    // which fails the record. Pictogram lists are more lenient and just leave such a part out.
    expect(() => read({ holderPartId: 'crop1' })).toThrow(TypeError);
    expect(trySafePesticide(pesticideJson('p1', { holderPartId: 'crop1' }), files, parts)).toBeNull();
  });

  it('traces a dropped pesticide with its id and the reason in development builds', () => {
    // The spy records the call and also keeps the trace out of the test output.
    const trace = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      trySafePesticide(pesticideJson('p9', { organicFarming: undefined }), files, parts);
      // The dot does not match a line break, so the failed inner reader must be named on the same
      // line as the dropped id.
      expect(trace).toHaveBeenCalledWith(
        expect.stringMatching(/^safePesticide\(\) dropped "p9": .*safeBool\(\)/),
      );
    } finally {
      // Done in finally so that a failed expectation does not leave console.debug mocked for later
      // tests.
      trace.mockRestore();
    }
  });

  it('a part link read by a number id finds the part of that text id', () => {
    // The part's id is the text "5" and the link is the number 5, so the link has to become text
    // before the lookup. The map holds only this part, so the reader must also cope with the
    // fixture's other part links finding nothing.
    const numbered = indexBy([safePart(partJson('5', 'company'), files)]);
    expect(safePesticide(pesticideJson('p1', { holderPartId: 5 }), files, numbered).holder?.id).toBe('5');
  });
});

describe('pesticide usages', () => {
  // Lays the extra keys over the fixture's first usage and returns the list that was read, so a
  // dropped usage shows up as an empty list.
  const usage = (extra: Record<string, unknown>) =>
    read({ pesticideUsages: [{ ...(pesticideJson('x').pesticideUsages as object[])[0], ...extra }] })
      .pesticideUsages;

  // The singular key is a fallback for an absent plural key only. A plural that is present but
  // null still wins and gives an empty list, although the singular holds 300.
  it.each([
    [
      'only the singular liquid amount',
      { liquidAmounts: undefined, liquidAmount: { value: '300', notes: 'l/ha' } },
      ['300'],
    ],
    ['both keys, taking the plural', { liquidAmount: { value: '300', notes: '' } }, ['200-300']],
    ['a plural key that is null', { liquidAmounts: null, liquidAmount: { value: '300', notes: '' } }, []],
  ])('reads %s', (_case, extra, values) => {
    // Inside this callback, read is the usage that was read and hides the outer helper of the same
    // name.
    const [read] = usage(extra);
    expect(read!.liquidAmounts.map((amount) => amount.value)).toEqual(values);
  });

  it('never writes the singular liquid amount', () => {
    // Crop sets and the emergency flag, with nothing but an amount beside them, are enough for the
    // usage to be kept; the crop set list may even be empty.
    const json = pesticideToJson(
      read({ pesticideUsages: [{ cropSets: [], emergency: true, liquidAmount: { value: '1' } }] }),
    );
    const [written] = json.pesticideUsages as Record<string, unknown>[];
    expect(written).not.toHaveProperty('liquidAmount');
    // The single amount moves into the plural list, and its missing notes become an empty text.
    expect(written!.liquidAmounts).toEqual([{ value: '1', notes: '' }]);
  });

  // Crop sets and the emergency flag are required. The emergency customer may be null, but one
  // that names a crop costs the usage. The pesticide itself survives, unlike with a holder of the
  // wrong subtype.
  it.each([
    ['no crop sets', { cropSets: undefined }],
    ['no emergency flag', { emergency: null }],
    ['an emergency customer that is a crop', { emergencyCustomerPartId: 'crop1' }],
  ])('drops a usage with %s', (_case, extra) => {
    expect(usage(extra)).toEqual([]);
  });

  it('keeps only target additions in a target set', () => {
    // "nope" is unknown and "crop1" is a part of another subtype; both are left out of the list
    // without costing the set.
    const [read] = usage({
      targetSets: [{ targetPartId: 'target1', targetAdditionPartIds: ['targetAdd1', 'nope', 'crop1'] }],
    });
    expect(read!.targetSets[0]!.targetAdditions.map((part) => part.id)).toEqual(['targetAdd1']);
  });

  // Type texts are matched by exact case, and an unknown type drops the whole usage even though
  // its statement set is valid.
  it.each([
    ['euh', 1],
    ['EUH', 0],
  ])('a statement usage of type %j gives %i usages', (statementType, count) => {
    const pesticide = read({
      statementUsages: [{ statementType, statementSets: [{ statementPartId: 'stmt1' }] }],
    });
    expect(pesticide.statementUsages).toHaveLength(count);
  });

  it('drops an equipment usage whose sets are not a list, and sets whose equipment is missing', () => {
    // The two failures act at different levels: the null list costs the first usage, while the
    // unknown equipment id costs only its own set. One usage with one set remains.
    const pesticide = read({
      equipmentUsages: [
        { equipmentType: 'worker', equipmentSets: null },
        {
          equipmentType: 'cleaning',
          equipmentSets: [{ equipmentPartId: 'nope' }, { equipmentPartId: 'equip1' }],
        },
      ],
    });
    expect(pesticide.equipmentUsages).toHaveLength(1);
    expect(pesticide.equipmentUsages[0]!.equipmentSets.map((set) => set.equipment.id)).toEqual(['equip1']);
  });
});

it('hazard members compare by identity inside records', () => {
  // toBe asks for the same object, so reading "low" must return the shared member and not a copy.
  expect(read({ beeHazardType: 'low' }).beeHazardType).toBe(HazardType.low);
  // Records, in contrast, are compared through equals: these two are read separately from the same
  // fixture.
  expect(safeFile(fileJson('x')).equals(safeFile(fileJson('x')))).toBe(true);
});

describe('pesticideToDto params', () => {
  it('writes the params text key by key in row order, byte for byte', () => {
    // flat() joins the fixture's usage list with one added usage, which fills fields that the
    // fixture's usage leaves null or empty. Several inputs are tidied on the way: " parent1 "
    // loses its spaces, the number 1 becomes "1", the text "true" becomes true, null notes become
    // an empty text, and the packaging unit with an empty text disappears.
    const row = pesticideToDto(
      read({
        parentId: ' parent1 ',
        pesticideUsages: [
          pesticideJson('p1').pesticideUsages,
          {
            cropSets: [{ cropPartId: 'crop1', cropAdditionPartIds: [] }],
            cropNotes: 'say "hi"\n\tnow',
            targetSets: [],
            targetNotes: null,
            aerialUseAmounts: [{ value: ' 2 ', notes: null }],
            doseAmounts: [],
            liquidAmount: { value: '300', notes: 'l/ha' },
            preharvestIntvalAmount: null,
            restrictedEntryIntvalAmount: { value: 1, notes: 'nap' },
            maxNumberOfApplications: null,
            minIntvalOfApplications: null,
            latestTimeOfApplication: null,
            emergency: 'true',
            emergencyCustomerPartId: 'company2',
            emergencyAuthorizationNumber: 'SZ-1',
            emergencyValidityPeriods: ['2024-05-01/2024-09-01', 7],
          },
        ].flat(),
        equipmentUsages: [],
        packagingUnits: { '1 l': 'HDPE flakon', '5 l': 'kanna \\ doboz', empty: '' },
        fireHazardType: null,
        website: null,
      }),
    );
    // Puts value before notes, which matters because the result is compared as text.
    const amount = (value: string, notes: string) => ({ value, notes });
    // The keys stand in the order in which they must be written, since JSON.stringify follows
    // insertion order for them. Moving a line here changes the expected text.
    const expected = {
      parentId: 'parent1',
      authorizationType: 'basic',
      authorizationNumber: '04.2/1234-1/2020',
      expirationDate: '2030-12-31',
      distributorsGracePeriodDate: null,
      customersGracePeriodDate: '2031-06-30',
      useCustomersGracePeriodText: false,
      treatmentPartId: 'treat1',
      formulationPartId: 'form1',
      holderPartId: 'company1',
      manufacturerPartId: 'company2',
      distributorPartId: null,
      representativePartId: 'company1',
      pictogramPartIds: ['picto1'],
      activeSubstanceUsages: [{ activeSubstancePartId: 'active1', amount: amount('4.2', 'g/l') }],
      pesticideUsages: [
        {
          cropSets: [{ cropPartId: 'crop1', cropAdditionPartIds: ['cropAdd1'] }],
          cropNotes: null,
          targetSets: [{ targetPartId: 'target1', targetAdditionPartIds: ['targetAdd1'] }],
          targetNotes: 'lisztharmat',
          aerialUseAmounts: [],
          doseAmounts: [amount('1,5', 'l/ha')],
          liquidAmounts: [amount('200-300', 'l/ha')],
          preharvestIntvalAmount: amount('14', 'nap'),
          restrictedEntryIntvalAmount: null,
          maxNumberOfApplications: '3',
          minIntvalOfApplications: amount('7', 'nap'),
          latestTimeOfApplication: 'BBCH 69',
          emergency: false,
          emergencyCustomerPartId: null,
          emergencyAuthorizationNumber: null,
          emergencyValidityPeriods: [],
        },
        {
          cropSets: [{ cropPartId: 'crop1', cropAdditionPartIds: [] }],
          cropNotes: 'say "hi"\n\tnow',
          targetSets: [],
          targetNotes: null,
          aerialUseAmounts: [amount('2', '')],
          doseAmounts: [],
          liquidAmounts: [amount('300', 'l/ha')],
          preharvestIntvalAmount: null,
          restrictedEntryIntvalAmount: amount('1', 'nap'),
          maxNumberOfApplications: null,
          minIntvalOfApplications: null,
          latestTimeOfApplication: null,
          emergency: true,
          emergencyCustomerPartId: 'company2',
          emergencyAuthorizationNumber: 'SZ-1',
          emergencyValidityPeriods: ['2024-05-01/2024-09-01', '7'],
        },
      ],
      equipmentUsages: [],
      statementUsages: [
        { statementType: 'h', statementSets: [{ statementPartId: 'stmt1', content: 'Mérgező' }] },
      ],
      aquaticHazardType: 'high',
      beeHazardType: 'low',
      fireHazardType: null,
      cautionType: 'warning',
      distributionCategoryTypes: ['cat1', 'cat3'],
      packagingUnits: { '1 l': 'HDPE flakon', '5 l': 'kanna \\ doboz' },
      medianLethalDose: '>2000 mg/kg',
      firstAidMeasures: null,
      otherEnvMeasures: null,
      shelfLife: '2 év',
      aop4: true,
      aop5: false,
      organicFarming: false,
      website: null,
      documentIds: ['doc1'],
    };
    // Compared as text because toEqual on parsed objects would accept the keys in another order.
    expect(row.params).toBe(JSON.stringify(expected));
    // The added usage contributes crop1 a second time and then company2, its emergency customer.
    // With the equipment usages emptied, equip1 and equipAdd1 are gone, and the statement follows
    // directly.
    expect(row.relatedPartIds).toBe(
      JSON.stringify([
        'treat1',
        'form1',
        'company1',
        'company2',
        'company1',
        'picto1',
        'active1',
        'crop1',
        'cropAdd1',
        'target1',
        'targetAdd1',
        'crop1',
        'company2',
        'stmt1',
      ]),
    );
  });
});
