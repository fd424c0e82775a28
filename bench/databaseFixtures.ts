/** Register-sized rows for the database benchmarks: pesticides with parts and files. */
import { FileDto, PartDto, PesticideDto } from '../src/model/rows/rows';

/**
 * Timestamps rise by one second per index, so rows have distinct, ordered times: at(60) is one
 * minute after at(0).
 */
const at = (i: number) => new Date(1_700_000_000_000 + i * 1000);

/**
 * Builds everything from indexes without randomness, so equal counts give equal rows. Parts and
 * files stay at 3,000 each whatever the pesticide count.
 */
export function benchmarkRows(pesticideCount = 30000) {
  const partCount = 3000;
  const fileCount = 3000;
  const files = Array.from(
    { length: fileCount },
    (_, i) =>
      new FileDto({
        id: `file-${i}`,
        name: `Címke ${i}.pdf`,
        normalizedName: `cimke ${i}.pdf`,
        createdAt: at(i),
        updatedAt: at(i),
        params: JSON.stringify({
          mimeType: 'application/pdf',
          size: 1000 + i,
          url: `https://example.test/f/${i}.pdf`,
          thumbnailUrl: null,
          width: null,
          height: null,
        }),
      }),
  );
  // The types repeat every five parts, and the pesticides below rely on this order and length when
  // they pick part ids.
  const partTypes = ['company', 'crop', 'target', 'active_substance', 'formulation'];
  const parts = Array.from(
    { length: partCount },
    (_, i) =>
      new PartDto({
        id: `part-${i}`,
        name: `Rész ${i}`,
        normalizedName: `resz ${i}`,
        createdAt: at(i),
        updatedAt: at(i),
        params: JSON.stringify({ partType: partTypes[i % partTypes.length] }),
        relatedFileIds: '[]',
      }),
  );
  const pesticides = Array.from({ length: pesticideCount }, (_, i) => {
    // Stepping by five keeps each offset on one part type, because 3,000 is a multiple of five.
    // Pesticide 601 gives 3005 % 3000 = 5, so part-5, again a company; its crop is part-6. The
    // same four parts return every 600 pesticides.
    const company = `part-${(i * 5) % partCount}`;
    const crop = `part-${(i * 5 + 1) % partCount}`;
    const target = `part-${(i * 5 + 2) % partCount}`;
    const substance = `part-${(i * 5 + 3) % partCount}`;
    // With 30,000 pesticides each file is shared by ten of them.
    const document = `file-${i % fileCount}`;
    // The related id lists repeat the ids inside params and must match them. The company fills
    // both holder and distributor but is listed once.
    return new PesticideDto({
      id: `pesticide-${i}`,
      name: `Növényvédő szer ${i} EC`,
      normalizedName: `novenyvedo szer ${i} ec`,
      createdAt: at(i),
      updatedAt: at(i),
      params: JSON.stringify({
        authorizationType: 'basic',
        authorizationNumber: `04.2/${i}-1/2024`,
        expirationDate: '2030-12-31',
        useCustomersGracePeriodText: false,
        holderPartId: company,
        distributorPartId: company,
        activeSubstanceUsages: [
          { activeSubstancePartId: substance, amount: { value: '480 g/l', notes: null } },
        ],
        pesticideUsages: [
          {
            cropSets: [{ cropPartId: crop, cropAdditionPartIds: [] }],
            targetSets: [{ targetPartId: target, targetAdditionPartIds: [] }],
            doseAmounts: [{ value: '2-3 l/ha', notes: null }],
            emergency: false,
          },
        ],
        packagingUnits: { '1 l': 'HDPE flakon' },
        firstAidMeasures: 'Bőrrel érintkezve bő vízzel le kell mosni. '.repeat(3),
        organicFarming: false,
        documentIds: [document],
      }),
      relatedFileIds: JSON.stringify([document]),
      relatedPartIds: JSON.stringify([company, crop, target, substance]),
    });
  });
  return { files, parts, pesticides };
}
