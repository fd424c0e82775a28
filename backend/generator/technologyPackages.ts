/*
 * Generates technology packages that tie one crop to a handful of products, each listed with its
 * dose. The products must already exist, as `items` copies their ids out of the finished lists;
 * the records themselves are neither copied nor changed.
 */
import type { JsonObject } from '../json';
import { amount, type GeneratorContext } from './context';
import { cropSet, type PartPools } from './parts';
import { website } from './pesticides';
import * as words from './words';

interface Catalogue {
  pesticides: readonly JsonObject[];
  fertilizers: readonly JsonObject[];
  seeds: readonly JsonObject[];
}

/**
 * Takes from none to `max` distinct products, fewer if the list is shorter. Amounts run from "1,0"
 * to "5,9" with the unit behind, so 3 and 5 give "3,5 l/ha"; about one in five is null.
 */
const items = (context: GeneratorContext, from: readonly JsonObject[], max: number, unit: string) =>
  context.random.sample(from, context.random.int(0, max)).map((product) => ({
    id: product.id as string,
    amount: context.random.chance(0.8)
      ? `${context.random.int(1, 5)},${context.random.int(0, 9)} ${unit}`
      : null,
  }));

export function generateTechnologyPackages(
  context: GeneratorContext,
  pools: PartPools,
  products: Catalogue,
  count: number,
): JsonObject[] {
  const { random } = context;
  const result: JsonObject[] = [];
  for (let i = 1; i <= count; i++) {
    // The 0 rules out crop additions. The set is built before the record because the package name
    // needs the crop's name.
    const crops = [cropSet(context, pools, 0)];
    const distributor = random.chance(0.9) ? random.pick(pools.company) : null;
    const distributorName = distributor ? (pools.companyNames.get(distributor) ?? '') : '';
    const cropName = pools.names.get(crops[0]!.cropPartId as string) ?? '';
    // The running number at the end keeps names apart without a `NameBook`, even when label and
    // crop repeat.
    const name = `${random.pick(['Komplex', 'Alap', 'Intenzív', 'Prémium', 'Ökológiai', 'Kímélő'])} ${cropName}-technológia ${i}`;
    result.push({
      id: `tp-${String(i).padStart(6, '0')}`,
      name,
      cropSets: crops,
      distributorPartId: distributor,
      doseAmount: random.chance(0.6) ? amount(`${random.int(1, 3)}`, 'csomag/10 ha') : null,
      fertilizers: items(context, products.fertilizers, 2, 'l/ha'),
      pesticides: items(context, products.pesticides, 3, 'l/ha'),
      seeds: items(context, products.seeds, 1, 'zsák/ha'),
      tags: random.sample(words.tags, random.int(0, 3)),
      website: distributor && random.chance(0.5) ? website(distributorName, name) : null,
      documentIds: random.chance(0.5)
        ? [
            context.pdf('Technológiai leírás', `${name} – technológiai leírás`, [
              'Kijuttatási időpontok és dózisok',
            ]),
          ]
        : [],
      ...context.times(),
    });
  }
  return result;
}
