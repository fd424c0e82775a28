/** Register-like pesticide rows for the database tab's benchmarks: varied names, crops and companies. */
import { normalizeForSearch } from '../src/core/normalizeForSearch';
import { PartDto, PesticideDto } from '../src/model/rows/rows';
import { nameWord, seededRandom } from './names';

const at = (i: number) => new Date(1_700_000_000_000 + i * 1000);

export function databaseTabRows(pesticideCount = 30_000) {
  const next = seededRandom(4242);
  const word = () => nameWord(next);
  const part = (id: string, name: string, partType: string) =>
    new PartDto({
      id,
      name,
      normalizedName: normalizeForSearch(name),
      createdAt: at(0),
      updatedAt: at(0),
      params: JSON.stringify({ partType }),
      relatedFileIds: '[]',
    });
  const crops = Array.from({ length: 45 }, (_, i) => part(`crop-${i}`, `${word()} ${i}`, 'crop'));
  const companies = Array.from({ length: 40 }, (_, i) => part(`company-${i}`, `Cég ${i} Kft.`, 'company'));
  const pesticides = Array.from({ length: pesticideCount }, (_, i) => {
    const name = `${word()} ${word()} ${i % 100} EC`;
    const crop = crops[i % crops.length]!.id;
    const company = companies[i % companies.length]!.id;
    return new PesticideDto({
      id: `p${i}`,
      name,
      normalizedName: normalizeForSearch(name),
      createdAt: at(i),
      updatedAt: at(i),
      params: JSON.stringify({
        authorizationType: 'basic',
        authorizationNumber: `04.2/${i}-1/2024`,
        expirationDate: '2030-12-31',
        useCustomersGracePeriodText: false,
        distributorPartId: company,
        holderPartId: company,
        pesticideUsages: [
          {
            cropSets: [{ cropPartId: crop, cropAdditionPartIds: [] }],
            targetSets: [],
            doseAmounts: [{ value: '2-3 l/ha', notes: null }],
            emergency: false,
          },
        ],
        packagingUnits: { '1 l': 'HDPE flakon' },
        firstAidMeasures: 'Bőrrel érintkezve bő vízzel le kell mosni. '.repeat(3),
        organicFarming: false,
      }),
      relatedFileIds: '[]',
      relatedPartIds: JSON.stringify([company, crop]),
    });
  });
  return { parts: [...crops, ...companies], pesticides };
}

/** Three-letter queries of the benchmark: syllable pairs that names hold now and then. */
export const keystrokeQueries = ['kar', 'ult', 'pro', 'szu', 'gli', 'fóz', 'tra', 'exb'];
