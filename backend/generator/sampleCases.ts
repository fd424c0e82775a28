import type { Json, JsonObject } from '../json';
import type { GeneratorContext } from './context';

/**
 * Fixed cases the detail sheets must show, written over the first records after the random
 * run, so that nothing else in the register moves: a usage without waiting periods and a
 * picture among the documents (pesticide 1), one expiring today (2), one in its customers'
 * grace period (3), one whose reference product is not in the register (4); a seed scale with
 * four steps (seed 1) and one whose value is above its maximum (seed 2).
 */
export function applySampleCases(
  context: GeneratorContext,
  register: { pesticides: JsonObject[]; seeds: JsonObject[] },
): void {
  const [first, second, third, fourth] = register.pesticides;
  if (first) {
    const usages = first.pesticideUsages as JsonObject[];
    if (usages[0])
      usages[0] = { ...usages[0], preharvestIntvalAmount: null, restrictedEntryIntvalAmount: null };
    const picture = context.addFile('Címkefotó', {
      kind: 'png',
      width: 640,
      height: 480,
      hue: 140,
      shape: 'stripes',
    });
    first.documentIds = [...(first.documentIds as Json[]), picture];
  }
  if (second) {
    Object.assign(second, {
      expirationDate: context.dateFromNow(0),
      distributorsGracePeriodDate: context.dateFromNow(180),
      customersGracePeriodDate: context.dateFromNow(365),
    });
  }
  if (third) {
    Object.assign(third, {
      expirationDate: context.dateFromNow(-20),
      distributorsGracePeriodDate: context.dateFromNow(40),
      customersGracePeriodDate: context.dateFromNow(160),
      useCustomersGracePeriodText: false,
    });
  }
  if (fourth) Object.assign(fourth, { authorizationType: 'derived', parentId: 'pest-not-in-register' });

  const scaleOf = (seed: JsonObject | undefined, scale: JsonObject) => {
    if (!seed) return;
    seed.dynamicProps = [
      { name: 'Érési csoport', dynamicPropType: 'scale', min: 1, max: 9, ...scale },
      ...(seed.dynamicProps as Json[]),
    ];
  };
  scaleOf(register.seeds[0], { divider: 4, value: 6 });
  scaleOf(register.seeds[1], { divider: 1, value: 12 });
}
