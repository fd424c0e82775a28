/*
 * Generates the pesticide records, each with its authorization, validity dates, usages, statements
 * and documents, all linked to dictionary parts by id. The main loop settles the values that
 * several fields share, such as name, formulation and holder, before it builds the record from
 * them. Derived and parallel products point to a basic product made earlier in the same loop.
 * `validity` and `website` work without any loop state, and `website` also serves other
 * generators.
 */
import type { Json, JsonObject } from '../json';
import { amount, type GeneratorContext } from './context';
import { slug } from './files';
import { NameBook } from './names';
import { cropSet, type PartPools } from './parts';
import * as words from './words';

/** Expiration, grace-period dates and flag: mostly valid, some in grace period, some expired. */
export function validity(context: GeneratorContext): JsonObject {
  const { random } = context;
  // One roll decides the whole case: 5% have no dates at all, 67% are still valid, 14% expired
  // recently and 14% expired long ago.
  const roll = random.next();
  if (roll < 0.05) {
    return {
      expirationDate: null,
      distributorsGracePeriodDate: null,
      customersGracePeriodDate: null,
      useCustomersGracePeriodText: false,
    };
  }
  // The bands fit the offsets below. Expired at most 300 days ago, the customers' period (+365)
  // still has at least 65 days to run, while the distributors' (+180) may be over. Expired 420
  // days ago or more, even the customers' period ended at least 55 days ago. Changing a range or
  // an offset alone can blur the cases.
  const expiresIn =
    roll < 0.72 ? random.int(30, 2500) : roll < 0.86 ? -random.int(5, 300) : -random.int(420, 2500);
  return {
    expirationDate: context.dateFromNow(expiresIn),
    distributorsGracePeriodDate: context.dateFromNow(expiresIn + 180),
    customersGracePeriodDate: context.dateFromNow(expiresIn + 365),
    useCustomersGracePeriodText: random.chance(0.2),
  };
}

export function website(company: string, name: string): string {
  // Only the company part is cut, to 30 characters, which keeps it below the 63 allowed for one
  // label of a host name.
  return `https://${slug(company).slice(0, 30)}.example.com/termekek/${slug(name)}`;
}

function pesticideUsage(context: GeneratorContext, pools: PartPools): JsonObject {
  const { random } = context;
  // Drawn once up front because four fields below depend on it: the flag, customer, number and
  // validity periods are either all filled or false, null, null and empty.
  const emergency = random.chance(0.04);
  // Ranges are built from two draws that cannot cross, such as 30 to 60 and 61 to 100. The dose
  // adds tenths to whole units and swaps the point for a comma: 3 and 1 give 1.3, written "1,3".
  // `maxNumberOfApplications` is usually a string but a number in about one case in ten, so
  // readers must take both.
  const usage: JsonObject = {
    cropSets: Array.from({ length: random.int(1, 2) }, () => cropSet(context, pools)),
    cropNotes: random.chance(0.15) ? 'Csak szabadföldi kultúrában.' : null,
    targetSets: Array.from({ length: random.int(1, 2) }, () => ({
      targetPartId: random.pick(pools.target),
      targetAdditionPartIds: random.sample(pools.targetAddition, random.int(0, 1)),
    })),
    targetNotes: random.chance(0.1) ? 'Erős fertőzési nyomás esetén a magasabb dózis alkalmazandó.' : null,
    aerialUseAmounts: random.chance(0.1)
      ? [amount(`${random.int(30, 60)}-${random.int(61, 100)}`, 'l/ha')]
      : [],
    doseAmounts: [
      amount(
        `${random.int(1, 9) / 10 + random.int(0, 2)}`.replace('.', ','),
        random.pick(['l/ha', 'kg/ha', 'g/ha']),
      ),
    ],
    preharvestIntvalAmount: random.chance(0.85)
      ? amount(String(random.pick([3, 7, 14, 21, 28, 35, 42, 56])), 'nap')
      : null,
    restrictedEntryIntvalAmount: random.chance(0.5)
      ? amount(String(random.pick([6, 12, 24, 48])), 'óra')
      : null,
    maxNumberOfApplications: random.chance(0.1) ? random.int(1, 4) : String(random.int(1, 4)),
    minIntvalOfApplications: random.chance(0.6)
      ? amount(`${random.int(5, 10)}-${random.int(11, 21)}`, 'nap')
      : null,
    latestTimeOfApplication: random.chance(0.6) ? `BBCH ${random.pick([32, 39, 49, 59, 69, 75, 85])}` : null,
    emergency,
    emergencyCustomerPartId: emergency ? random.pick(pools.company) : null,
    emergencyAuthorizationNumber: emergency ? `${random.int(1000, 9999)}/2025` : null,
    emergencyValidityPeriods: emergency ? [`${context.dateFromNow(-30)} – ${context.dateFromNow(90)}`] : [],
  };
  // Older entries still carry the single liquid amount.
  if (random.chance(0.03)) usage.liquidAmount = amount('200-400', 'l/ha');
  else usage.liquidAmounts = [amount(`${random.int(150, 300)}-${random.int(301, 600)}`, 'l/ha')];
  // Exactly one of `liquidAmount` (about 3%, a single object) and `liquidAmounts` (a list) is set
  // by now, never both.
  return usage;
}

function statementUsages(context: GeneratorContext, pools: PartPools): Json[] {
  const { random } = context;
  // Each statement type is kept with a 40% chance, so the list may be empty. `content` stays null
  // because the text sits on the statement part itself.
  return [...pools.statementsByType.entries()]
    .filter(() => random.chance(0.4))
    .map(([statementType, ids]) => ({
      statementType,
      statementSets: random
        .sample(ids, random.int(1, 2))
        .map((id) => ({ statementPartId: id, content: null })),
    }));
}

export function generatePesticides(context: GeneratorContext, pools: PartPools, count: number): JsonObject[] {
  const { random } = context;
  const names = new NameBook(random);
  const result: JsonObject[] = [];
  // Ids of the basic products made so far, from which later products choose their parent; a parent
  // therefore stands earlier in the result than its children.
  const basics: string[] = [];
  for (let i = 1; i <= count; i++) {
    const id = `pest-${String(i).padStart(6, '0')}`;
    const formulation = random.pick(pools.formulation);
    const code = pools.formulationCodes.get(formulation) ?? 'SC';
    // While `i` is within the length of the fixed list, `NameBook` hands out its unused names in
    // order. After that the empty list sends it straight to the callback, giving names like a stem
    // followed by "250 SC"; repeated clashes end in a number, as in "250 SC 2".
    const name = names.next(
      i <= words.fixedPesticideNames.length ? words.fixedPesticideNames : [],
      (stem) => `${stem} ${random.pick([5, 10, 25, 50, 80, 100, 125, 200, 250, 360, 480, 500])} ${code}`,
    );
    // Drawn even for the first product, which must be basic because there is no parent to pick
    // yet. Otherwise the shares are 80% basic, 13% derived and 7% parallel.
    const roll = random.next();
    const authorizationType =
      basics.length === 0 || roll < 0.8 ? 'basic' : roll < 0.93 ? 'derived' : 'parallel';
    // Only basic products are added, and their own `parentId` is null, so no product can become
    // its own parent.
    if (authorizationType === 'basic') basics.push(id);
    const holder = random.pick(pools.company);
    const substances = random.sample(pools.activeSubstance, random.int(1, 3));
    // Six in ten products get one usage; the others get two or three, so the list is never empty.
    const usages = Array.from({ length: random.chance(0.6) ? 1 : random.int(2, 3) }, () =>
      pesticideUsage(context, pools),
    );
    const holderName = pools.companyNames.get(holder) ?? '';
    const authorizationNumber = `${random.pick(['02.5', '04.2', '6300'])}/${random.int(100, 9999)}-${random.int(1, 4)}/${random.int(2012, 2025)}`;
    // The first two documents are on every product, and the safety data sheet joins them in about
    // 40% of cases.
    const documentIds = [
      context.pdf('Engedélyokirat', `${name} – engedélyokirat`, [
        `Engedélyszám: ${authorizationNumber}`,
        `Engedélyes: ${holderName}`,
        'Magyarország, Nemzeti Élelmiszerlánc-biztonsági Hivatal',
      ]),
      context.pdf('Címkeszöveg', `${name} – címke`, [
        'Felhasználás előtt olvassa el a mellékelt használati utasítást!',
        `Forgalmazza: ${holderName}`,
      ]),
    ];
    if (random.chance(0.4))
      documentIds.push(
        context.pdf('Biztonsági adatlap', `${name} – biztonsági adatlap`, [
          '1. SZAKASZ: Az anyag/keverék és a vállalat azonosítása',
        ]),
      );
    const bee = random.pick(['none', 'low', 'medium', 'high']);
    // Property values are evaluated from top to bottom and most of them draw from `random`, so
    // inserting or moving a drawing field shifts the values after it, in this product and in later
    // ones. `validity` supplies its four date fields through the spread. In `packagingUnits` the
    // position of the sampled size makes the key: three sizes become `cat1`, `cat2` and `cat3`.
    result.push({
      id,
      name,
      parentId: authorizationType === 'basic' ? null : random.pick(basics),
      authorizationType,
      authorizationNumber,
      ...validity(context),
      treatmentPartId: random.pick(pools.treatment),
      formulationPartId: formulation,
      holderPartId: holder,
      manufacturerPartId: random.chance(0.8) ? random.pick(pools.company) : null,
      distributorPartId: random.chance(0.6) ? random.pick(pools.company) : null,
      representativePartId: random.chance(0.5) ? random.pick(pools.company) : null,
      pictogramPartIds: random.sample(pools.pictogram, random.int(0, 3)),
      activeSubstanceUsages: substances.map((substance) => ({
        activeSubstancePartId: substance,
        amount: amount(
          String(random.pick([5, 10, 25, 50, 100, 200, 250, 500])),
          random.pick(['g/l', 'g/kg', '%']),
        ),
      })),
      pesticideUsages: usages,
      equipmentUsages: random
        .sample(['application', 'cleaning', 'preparation', 'worker'], random.int(0, 2))
        .map((equipmentType) => ({
          equipmentType,
          equipmentSets: random.sample(pools.equipment, random.int(1, 2)).map((part) => ({
            equipmentPartId: part,
            equipmentAdditionPartIds: random.sample(pools.equipmentAddition, random.int(0, 1)),
          })),
        })),
      statementUsages: statementUsages(context, pools),
      aquaticHazardType: random.chance(0.9) ? random.pick(['none', 'low', 'medium', 'high']) : null,
      beeHazardType: bee,
      fireHazardType: random.chance(0.8)
        ? random.pick(['none', 'safe', 'moderate', 'hazardous', 'fire_and_explosion', 'severe'])
        : null,
      cautionType: random.chance(0.7) ? random.pick(['danger', 'warning']) : null,
      distributionCategoryTypes: random.sample(['cat1', 'cat2', 'cat3'], random.int(1, 2)),
      // Packaging texts by distribution category, the keys the sheets read.
      packagingUnits: Object.fromEntries(
        random
          .sample(['0,5 l', '1 l', '5 l', '10 l', '20 l', '1 kg', '5 kg'], random.int(1, 3))
          .map((unit, index) => [
            `cat${index + 1}`,
            `${unit} ${random.pick(['HDPE flakon', 'PET palack', 'kanna', 'papírzsák', 'alumínium tasak'])}`,
          ]),
      ),
      medianLethalDose: random.chance(0.6)
        ? `> ${random.pick([300, 2000, 5000])} mg/ttkg (patkány, orális)`
        : null,
      firstAidMeasures: random.chance(0.7)
        ? 'Szembe jutás esetén bő vízzel ki kell öblíteni. Lenyelés esetén orvoshoz kell fordulni.'
        : null,
      otherEnvMeasures: random.chance(0.4) ? 'Felszíni vizektől 20 m távolságban nem alkalmazható.' : null,
      shelfLife: random.chance(0.8) ? `${random.int(2, 3)} év` : null,
      aop4: random.chance(0.9),
      aop5: random.chance(0.3),
      organicFarming: random.chance(0.12),
      website: random.chance(0.6) ? website(holderName, name) : null,
      documentIds,
      ...context.times(),
    });
  }
  return result;
}
