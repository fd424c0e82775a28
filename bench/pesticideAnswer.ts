/** A deterministic pesticide module answer of any size, shaped like the backend's. */
type Json = Record<string, unknown>;

function lcg(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const T = 1_714_550_400_000;
const partTypes = [
  'crop',
  'crop_addition',
  'target',
  'target_addition',
  'company',
  'active_substance',
  'statement',
];

export function pesticideAnswer(count: number, seed = 7): Uint8Array {
  const random = lcg(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const files: Json[] = Array.from({ length: 200 }, (_, i) => ({
    id: `f${i}`,
    name: `Biztonsági adatlap ${i}`,
    mimeType: 'application/pdf',
    size: 1000 + i,
    url: `https://files.example/f${i}.pdf`,
    thumbnailUrl: null,
    width: null,
    height: null,
    createdAt: T,
    updatedAt: T + i,
  }));
  const parts: Json[] = Array.from({ length: 700 }, (_, i) => ({
    id: `p${i}`,
    name: `Növény ${i} ő`,
    partType: partTypes[i % partTypes.length],
    createdAt: T,
    updatedAt: T,
  }));
  const idOf = (type: number) => `p${Math.floor(random() * 100) * partTypes.length + type}`;
  const amount = () => ({
    value: `${Math.floor(random() * 50) / 10}`,
    notes: pick(['l/ha', 'kg/ha', 'nap']),
  });
  const pesticides: Json[] = Array.from({ length: count }, (_, i) => ({
    id: `pest${i}`,
    name: `Permetszer ${i} ${pick(['Extra', 'Ultra', 'Duo', 'Gold'])} ${pick(['SC', 'EC', 'WG'])}`,
    parentId: null,
    authorizationType: pick(['basic', 'derived', 'parallel']),
    authorizationNumber: `04.2/${i}-1/2020`,
    expirationDate: '2030-12-31',
    distributorsGracePeriodDate: null,
    customersGracePeriodDate: null,
    useCustomersGracePeriodText: false,
    treatmentPartId: null,
    formulationPartId: null,
    holderPartId: idOf(4),
    manufacturerPartId: idOf(4),
    distributorPartId: null,
    representativePartId: idOf(4),
    pictogramPartIds: [],
    activeSubstanceUsages: [{ activeSubstancePartId: idOf(5), amount: amount() }],
    pesticideUsages: Array.from({ length: 1 + Math.floor(random() * 3) }, () => ({
      cropSets: [{ cropPartId: idOf(0), cropAdditionPartIds: [idOf(1)] }],
      cropNotes: null,
      targetSets: [{ targetPartId: idOf(2), targetAdditionPartIds: [] }],
      targetNotes: null,
      aerialUseAmounts: [],
      doseAmounts: [amount()],
      liquidAmounts: [amount()],
      preharvestIntvalAmount: amount(),
      restrictedEntryIntvalAmount: null,
      maxNumberOfApplications: Math.floor(random() * 4) + 1,
      minIntvalOfApplications: null,
      latestTimeOfApplication: null,
      emergency: false,
      emergencyCustomerPartId: null,
      emergencyAuthorizationNumber: null,
      emergencyValidityPeriods: [],
    })),
    equipmentUsages: [],
    statementUsages: [{ statementType: 'h', statementSets: [{ statementPartId: idOf(6), content: null }] }],
    aquaticHazardType: pick(['none', 'low', 'high']),
    beeHazardType: pick(['none', 'low', 'medium']),
    fireHazardType: null,
    cautionType: pick(['danger', 'warning']),
    distributionCategoryTypes: [pick(['cat1', 'cat2', 'cat3'])],
    packagingUnits: { '1 l': 'flakon' },
    medianLethalDose: null,
    firstAidMeasures: null,
    otherEnvMeasures: null,
    shelfLife: '2 év',
    aop4: true,
    aop5: false,
    organicFarming: random() < 0.1,
    website: null,
    documentIds: [`f${Math.floor(random() * 200)}`],
    createdAt: T,
    updatedAt: T + i,
  }));
  const answer = {
    files: { updated: files, deleted: [] },
    parts: { updated: parts, deleted: [] },
    pesticides: { updated: pesticides, deleted: ['gone1'] },
    after: '42',
  };
  return new TextEncoder().encode(JSON.stringify(answer));
}
