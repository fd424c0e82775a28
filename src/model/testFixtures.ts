/** JSON of the register's records as the backend sends them, for tests. */
type Json = Record<string, unknown>;

export const T1 = 1_714_550_400_123; // 2024-05-01 10:00:00.123 in Budapest
export const T2 = 1_717_228_800_456;

export function fileJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Címke ${id}`,
    mimeType: 'application/pdf',
    size: 1024,
    url: `https://files.example/${id}.pdf`,
    thumbnailUrl: `https://files.example/${id}.png`,
    width: 640,
    height: 480,
    createdAt: T1,
    updatedAt: T2,
    ...extra,
  };
}

export function partJson(id: string, partType: string, extra: Json = {}): Json {
  return { id, name: `Rész ${id}`, partType, createdAt: T1, updatedAt: T2, ...extra };
}

/** Parts that the product fixtures below point to. */
export function productParts(): Json[] {
  return [
    partJson('crop1', 'crop'),
    partJson('cropAdd1', 'crop_addition'),
    partJson('target1', 'target'),
    partJson('targetAdd1', 'target_addition'),
    partJson('company1', 'company', { imageId: 'logo' }),
    partJson('company2', 'company'),
    partJson('treat1', 'treatment', { treatmentGroups: ['gomba', 'rovar'] }),
    partJson('form1', 'formulation'),
    partJson('picto1', 'pictogram', { imageId: 'picto' }),
    partJson('active1', 'active_substance', {
      agriEnvUsages: [{ group: 'A', agriEnvSets: [{ crop: 'kukorica', restrictions: ['max 2x'] }] }],
      substanceEffect: 'felszívódó',
      substanceGroup: null,
      substanceMode: 'kontakt',
      substanceRacValue: '3',
    }),
    partJson('equip1', 'equipment'),
    partJson('equipAdd1', 'equipment_addition'),
    partJson('stmt1', 'statement', { content: 'H410' }),
    partJson('basic1', 'basic_substance'),
    partJson('nutr1', 'nutrient'),
    partJson('appl1', 'application'),
    partJson('applAdd1', 'application_addition'),
    partJson('family1', 'product_family'),
    partJson('ptype1', 'product_type'),
    partJson('util1', 'utilization'),
  ];
}

export function productFiles(): Json[] {
  return [
    fileJson('logo', { mimeType: 'image/png' }),
    fileJson('picto', { mimeType: 'image/png' }),
    fileJson('doc1'),
  ];
}

const amount = (value: unknown, notes = '') => ({ value, notes });

export function pesticideJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Permetszer ${id}`,
    parentId: null,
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
    activeSubstanceUsages: [{ activeSubstancePartId: 'active1', amount: amount(4.2, 'g/l') }],
    pesticideUsages: [
      {
        cropSets: [{ cropPartId: 'crop1', cropAdditionPartIds: ['cropAdd1'] }],
        cropNotes: null,
        targetSets: [{ targetPartId: 'target1', targetAdditionPartIds: ['targetAdd1'] }],
        targetNotes: 'lisztharmat',
        aerialUseAmounts: [],
        doseAmounts: [amount('1,5', 'l/ha')],
        liquidAmounts: [amount('200-300', 'l/ha')],
        preharvestIntvalAmount: amount(14, 'nap'),
        restrictedEntryIntvalAmount: null,
        maxNumberOfApplications: 3,
        minIntvalOfApplications: amount(7, 'nap'),
        latestTimeOfApplication: 'BBCH 69',
        emergency: false,
        emergencyCustomerPartId: null,
        emergencyAuthorizationNumber: null,
        emergencyValidityPeriods: [],
      },
    ],
    equipmentUsages: [
      {
        equipmentType: 'worker',
        equipmentSets: [{ equipmentPartId: 'equip1', equipmentAdditionPartIds: ['equipAdd1'] }],
      },
    ],
    statementUsages: [
      { statementType: 'h', statementSets: [{ statementPartId: 'stmt1', content: 'Mérgező' }] },
    ],
    aquaticHazardType: 'high',
    beeHazardType: 'low',
    fireHazardType: 'fire_and_explosion',
    cautionType: 'warning',
    distributionCategoryTypes: ['cat1', 'cat3'],
    packagingUnits: { '1 l': 'HDPE flakon' },
    medianLethalDose: '>2000 mg/kg',
    firstAidMeasures: null,
    otherEnvMeasures: null,
    shelfLife: '2 év',
    aop4: true,
    aop5: false,
    organicFarming: false,
    website: 'https://example.hu',
    documentIds: ['doc1'],
    createdAt: T1,
    updatedAt: T2,
    ...extra,
  };
}

export function fertilizerJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Műtrágya ${id}`,
    authorizationNumber: '6300/1/2019',
    expirationDate: '2029-01-01',
    releaseDate: '2019-01-01',
    distributorsGracePeriodDate: null,
    customersGracePeriodDate: null,
    useCustomersGracePeriodText: true,
    productFamilyPartId: 'family1',
    productTypePartIds: ['ptype1'],
    holderPartId: 'company1',
    manufacturerPartId: null,
    distributorPartId: 'company2',
    basicSubstanceUsages: [{ basicSubstancePartId: 'basic1', amount: amount('10', '%') }],
    fertilizerUsages: [
      {
        cropSets: [{ cropPartId: 'crop1', cropAdditionPartIds: [] }],
        applicationSets: [{ applicationPartId: 'appl1', applicationAdditionPartIds: ['applAdd1'] }],
        doseAmount: amount('2', 'l/ha'),
        liquidAmount: null,
        technology: 'lombtrágya',
        notes: null,
      },
    ],
    nutrientUsages: [{ nutrientPartId: 'nutr1', amount: amount('5', 'm/m%') }],
    phAmount: amount('6.5'),
    organicFarming: true,
    website: null,
    documentIds: ['doc1'],
    createdAt: T1,
    updatedAt: T2,
    ...extra,
  };
}

export function seedJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Vetőmag ${id}`,
    farmingMethodTypes: ['agriculture'],
    propagationType: 'seed',
    cropSet: { cropPartId: 'crop1', cropAdditionPartIds: ['cropAdd1'] },
    representativePartId: 'company1',
    utilizationPartId: 'util1',
    dynamicProps: [
      { name: 'Érés', dynamicPropType: 'scale', min: 1, max: 9, divider: 1, value: 7 },
      { name: 'GMO', dynamicPropType: 'bool', value: false },
    ],
    dynamicSections: [
      {
        name: 'Adatok',
        dynamicProps: [
          { name: 'Szín', dynamicPropType: 'string', value: 'sárga' },
          { name: 'Tőszám', dynamicPropType: 'amount', amount: amount('70000', 'db/ha') },
        ],
      },
    ],
    website: 'https://seed.example',
    documentIds: ['doc1'],
    createdAt: T1,
    updatedAt: T2,
    ...extra,
  };
}

export function technologyPackageJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Technológia ${id}`,
    cropSets: [{ cropPartId: 'crop1', cropAdditionPartIds: ['cropAdd1'] }],
    distributorPartId: 'company2',
    doseAmount: amount('1', 'csomag/ha'),
    fertilizers: [{ id: 'f1', amount: '2 l/ha' }],
    pesticides: [{ id: 'p1', amount: null }],
    seeds: [{ id: 's1', amount: '70000 db/ha' }],
    tags: ['kukorica'],
    website: null,
    documentIds: ['doc1'],
    createdAt: T1,
    updatedAt: T2,
    ...extra,
  };
}

export function section(updated: unknown[] = [], deleted: unknown[] = []): Json {
  return { updated, deleted };
}

export function encode(value: unknown): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(value));
}

/** What the row mappers hand back to a converter: the params JSON with the row's own columns. */
export function rowJson(
  params: Record<string, unknown>,
  record: { id: string; name?: string; createdAt: Date; updatedAt: Date },
): Json {
  return {
    ...JSON.parse(JSON.stringify(params)),
    id: record.id,
    ...(record.name === undefined ? {} : { name: record.name }),
    createdAt: record.createdAt.getTime(),
    updatedAt: record.updatedAt.getTime(),
  };
}

export function configItem(id: string, extra: Json = {}): Json {
  return { id, createdAt: T1, updatedAt: T2, ...extra };
}
