/*
 * Generates the requested number of fertilizer records, each with its dates, part references,
 * usages, nutrients and documents. Part ids are drawn from the pools, so the parts must exist
 * first; documents are registered in the context and referenced by id. Validity dates and website
 * addresses come from the same helpers the pesticides use. All values come from one random
 * sequence, so adding, removing or moving a draw changes everything generated after it.
 */
import type { JsonObject } from '../json';
import { amount, type GeneratorContext } from './context';
import { NameBook } from './names';
import { cropSet, type PartPools } from './parts';
import { validity, website } from './pesticides';
import * as words from './words';

export function generateFertilizers(
  context: GeneratorContext,
  pools: PartPools,
  count: number,
): JsonObject[] {
  const { random } = context;
  const names = new NameBook(random);
  const result: JsonObject[] = [];
  // Counts from 1, so the first id is 'fert-000001'; a count of 0 gives an empty list.
  for (let i = 1; i <= count; i++) {
    const id = `fert-${String(i).padStart(6, '0')}`;
    // The fixed names are offered only while i is within their number. After that the list is
    // empty and the callback composes a name from a stem, with either three numbers, as in
    // '15-10-5', or a product form.
    const name = names.next(
      i <= words.fixedFertilizerNames.length ? words.fixedFertilizerNames : [],
      (stem) =>
        random.chance(0.5)
          ? `${stem} ${random.int(5, 30)}-${random.int(0, 20)}-${random.int(0, 25)}`
          : `${stem} ${random.pick(['folyékony', 'granulátum', 'lombtrágya', 'NPK', 'mikroelem'])}`,
    );
    // Drawn before the record is built because the holder's name goes into the permit document and
    // the website, while its id goes into holderPartId.
    const holder = random.pick(pools.company);
    const holderName = pools.companyNames.get(holder) ?? '';
    const authorizationNumber = `${random.int(1000, 9999)}/${random.int(1, 12)}/${random.int(2010, 2025)}`;
    const documentIds = [
      context.pdf('Engedélyokirat', `${name} – engedélyokirat`, [
        `Engedélyszám: ${authorizationNumber}`,
        `Engedélyes: ${holderName}`,
      ]),
    ];
    // The permit is always the first document, and about half of the records get this second one.
    // Each pdf call also draws the file's own times from the shared random source.
    if (random.chance(0.5))
      documentIds.push(
        context.pdf('Termékismertető', `${name} – termékismertető`, ['Összetétel, kijuttatás, tárolás']),
      );
    // Fields missing from the result are stored as null or false below, so every record has the
    // same keys.
    const dates = validity(context);
    result.push({
      id,
      name,
      authorizationNumber,
      expirationDate: dates.expirationDate ?? null,
      releaseDate: context.dateFromNow(-random.int(200, 3000)),
      distributorsGracePeriodDate: dates.distributorsGracePeriodDate ?? null,
      customersGracePeriodDate: dates.customersGracePeriodDate ?? null,
      useCustomersGracePeriodText: dates.useCustomersGracePeriodText ?? false,
      productFamilyPartId: random.pick(pools.productFamily),
      productTypePartIds: random.sample(pools.productType, random.int(1, 2)),
      holderPartId: holder,
      manufacturerPartId: random.chance(0.7) ? random.pick(pools.company) : null,
      distributorPartId: random.chance(0.5) ? random.pick(pools.company) : null,
      basicSubstanceUsages: random.sample(pools.basicSubstance, random.int(0, 2)).map((part) => ({
        basicSubstancePartId: part,
        amount: random.chance(0.8) ? amount(String(random.int(5, 95)), 'm/m%') : null,
      })),
      fertilizerUsages: Array.from({ length: random.int(1, 3) }, () => ({
        cropSets: Array.from({ length: random.int(1, 2) }, () => cropSet(context, pools)),
        applicationSets: [
          {
            applicationPartId: random.pick(pools.application),
            applicationAdditionPartIds: random.sample(pools.applicationAddition, random.int(0, 1)),
          },
        ],
        doseAmount: amount(
          `${random.int(1, 5)}-${random.int(6, 12)}`,
          random.pick(['l/ha', 'kg/ha', 'q/ha']),
        ),
        liquidAmount: random.chance(0.5) ? amount(`${random.int(100, 300)}`, 'l/ha') : null,
        technology: random.chance(0.4) ? 'Permetezéssel, más készítményekkel keverve is kijuttatható.' : null,
        notes: random.chance(0.2) ? 'Hőségben ne alkalmazzuk.' : null,
      })),
      nutrientUsages: random.sample(pools.nutrient, random.int(1, 4)).map((part) => ({
        nutrientPartId: part,
        amount: amount(String(random.int(1, 46)), 'm/m%'),
      })),
      phAmount: random.chance(0.5)
        ? amount(`${random.int(4, 8)},${random.int(0, 9)}`, '(1%-os oldat)')
        : null,
      organicFarming: random.chance(0.2),
      website: random.chance(0.5) ? website(holderName, name) : null,
      documentIds,
      ...context.times(),
    });
  }
  return result;
}
