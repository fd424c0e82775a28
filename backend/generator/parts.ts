/*
 * Creates the dictionary parts that product records point to by id, and sorts those ids into pools
 * from which the product generators pick. Each part goes into one flat list, while the pools hold
 * only ids and a few maps lead from an id back to a name or code. `cropSet` is the helper that
 * turns the crop pools into a reference stored on a record. Parts get their ids from counters
 * local to one call, so numbering starts afresh for each register.
 */
import type { JsonObject } from '../json';
import { amount, type GeneratorContext } from './context';
import * as words from './words';

export interface PartPools {
  /**
   * Full part records of all types in the order they were added; the string arrays below hold ids
   * of these records.
   */
  all: JsonObject[];
  names: Map<string, string>;
  activeSubstance: string[];
  application: string[];
  applicationAddition: string[];
  basicSubstance: string[];
  company: string[];
  companyNames: Map<string, string>;
  crop: string[];
  cropAddition: string[];
  equipment: string[];
  equipmentAddition: string[];
  formulation: string[];
  /**
   * Keyed by the part id, not by the code; the value is the bare code that ends up in made-up
   * pesticide names.
   */
  formulationCodes: Map<string, string>;
  nutrient: string[];
  pictogram: string[];
  productFamily: string[];
  productType: string[];
  statement: string[];
  /**
   * Statement type to the ids of its statements, in source order. `statement` is the same ids
   * flattened, so it is grouped by type as well.
   */
  statementsByType: Map<string, string[]>;
  target: string[];
  targetAddition: string[];
  treatment: string[];
  utilization: string[];
}

// Short id prefixes keep the large benchmark registers compact.
const idPrefix: Record<string, string> = {
  active_substance: 'as',
  application: 'ap',
  application_addition: 'apa',
  basic_substance: 'bs',
  company: 'co',
  crop: 'cr',
  crop_addition: 'cra',
  equipment: 'eq',
  equipment_addition: 'eqa',
  formulation: 'fo',
  nutrient: 'nu',
  pictogram: 'pi',
  product_family: 'pf',
  product_type: 'pt',
  statement: 'st',
  target: 'tg',
  target_addition: 'tga',
  treatment: 'tr',
  utilization: 'ut',
};

/** The shared dictionary of the register; companies grow with the scale. */
export function generateParts(context: GeneratorContext, scale: number): PartPools {
  const { random } = context;
  const all: JsonObject[] = [];
  const counters = new Map<string, number>();
  // Numbers run per part type from 1, so the second crop gets `cr-2` whatever was added in
  // between. A type without an entry in `idPrefix` uses its full name as prefix. `extra` is spread
  // after the basic fields, so a key such as `name` in it would win. The returned id is the only
  // handle that callers keep.
  const add = (partType: string, name: string, extra: JsonObject = {}): string => {
    const n = (counters.get(partType) ?? 0) + 1;
    counters.set(partType, n);
    const id = `${idPrefix[partType] ?? partType}-${n}`;
    all.push({ id, name, partType, ...extra, ...context.times() });
    return id;
  };
  const many = (partType: string, names: readonly string[]) => names.map((name) => add(partType, name));

  const activeSubstance = words.activeSubstances.map((name) =>
    add('active_substance', name, {
      agriEnvUsages: random.chance(0.3)
        ? [
            {
              group: random.pick(['AKG 2023-2027', 'Ökológiai gazdálkodás', 'Natura 2000']),
              agriEnvSets: random.sample(words.crops, random.int(1, 2)).map((crop) => ({
                crop,
                restrictions: random.sample(
                  [
                    '[1T+2]: Évente legfeljebb 1 kezelés',
                    '[3]: Csak virágzás után',
                    'Vízfolyástól 20 m távolságban nem alkalmazható',
                    '[4T]: Kijuttatás csak sávosan',
                  ],
                  random.int(1, 2),
                ),
              })),
            },
          ]
        : [],
      substanceEffect: random.pick(words.substanceEffects),
      substanceGroup: random.chance(0.8) ? random.pick(words.substanceGroups) : null,
      substanceMode: random.pick(words.substanceModes),
      substanceRacValue: random.chance(0.7) ? random.pick(words.racCodes) : null,
    }),
  );

  const companyNames = new Map<string, string>();
  // One company per 50 products, held between 24 and 400: scale 100 gives 2 and is raised to 24,
  // 5000 gives 100, and 30000 gives 600 and is cut to 400.
  const companyCount = Math.max(24, Math.min(400, Math.round(scale / 50)));
  const usedNames = new Set<string>();
  const company: string[] = [];
  for (let i = 0; company.length < companyCount; i++) {
    let name = `${random.pick(words.companyRegions)} ${random.pick(words.companyFields)} ${random.pick(words.companyForms)}`;
    // First way out of a clash: two regions joined by a hyphen, with a fresh field and form.
    if (usedNames.has(name))
      name = `${random.pick(words.companyRegions)}-${random.pick(words.companyRegions)} ${random.pick(words.companyFields)} ${random.pick(words.companyForms)}`;
    // If that name is taken too, its last word is dropped and the pass number plus a new form are
    // put in its place, so "A-B Field Form" in pass 17 becomes "A-B Field 17" and a form. The
    // number differs in each pass, so no further retry is made.
    if (usedNames.has(name)) name = `${name.replace(/ (\S+)$/, '')} ${i} ${random.pick(words.companyForms)}`;
    usedNames.add(name);
    const logo = random.chance(0.7)
      ? context.png(`${name} logó`, 96, 96, random.pick(['circle', 'stripes'] as const))
      : null;
    // `logo` is null for about three companies in ten, so readers of `imageId` must accept null.
    const id = add('company', name, { imageId: logo });
    companyNames.set(id, name);
    company.push(id);
  }

  const formulationCodes = new Map<string, string>();
  // The part's name shows the code in brackets; the map keeps it apart so that nobody has to parse
  // it back out.
  const formulation = words.formulations.map(([code, name]) => {
    const id = add('formulation', `${name} (${code})`);
    formulationCodes.set(id, code);
    return id;
  });

  const pictogram = words.pictograms.map(([code, name]) =>
    add('pictogram', `${code} – ${name}`, { imageId: context.png(`${code} piktogram`, 64, 64, 'diamond') }),
  );

  const statementsByType = new Map<string, string[]>();
  // The first statement of a type starts its list and later ones extend it. The Map keeps the
  // types in order of first appearance, which later fixes the order in which pesticides draw their
  // statements.
  for (const [type, code, text] of words.statements) {
    const ids = statementsByType.get(type) ?? [];
    ids.push(add('statement', code, { content: text }));
    statementsByType.set(type, ids);
  }

  // The names are read after every pool below has added its parts (crops included).
  const names = new Map<string, string>();
  // The `many` and `add` calls run while this literal is evaluated, so the order of the properties
  // is also the order in which these parts join `all`.
  const pools = {
    all,
    names,
    activeSubstance,
    application: many('application', words.applications),
    applicationAddition: many('application_addition', words.applicationAdditions),
    basicSubstance: many('basic_substance', words.basicSubstances),
    company,
    companyNames,
    crop: many('crop', words.crops),
    cropAddition: many('crop_addition', words.cropAdditions),
    equipment: many('equipment', words.equipment),
    equipmentAddition: many('equipment_addition', words.equipmentAdditions),
    formulation,
    formulationCodes,
    nutrient: words.nutrients.map(([, name]) => add('nutrient', name)),
    pictogram,
    productFamily: many('product_family', words.productFamilies),
    productType: many('product_type', words.productTypes),
    statement: [...statementsByType.values()].flat(),
    statementsByType,
    target: many('target', [...words.pests, ...words.diseases, ...words.weeds]),
    targetAddition: many('target_addition', words.targetAdditions),
    treatment: words.treatments.map(([name, groups]) =>
      add('treatment', name, { treatmentGroups: [...groups] }),
    ),
    utilization: many('utilization', words.utilizations),
  };
  for (const part of all) names.set(part.id as string, part.name as string);
  return pools;
}

/**
 * Picks one crop and up to `maxAdditions` distinct additions. With 0 the additions are an empty
 * list, yet `random.int` still uses up a draw. An empty crop pool makes `random.pick` throw.
 */
export function cropSet(context: GeneratorContext, pools: PartPools, maxAdditions = 1): JsonObject {
  const { random } = context;
  return {
    cropPartId: random.pick(pools.crop),
    cropAdditionPartIds: random.sample(pools.cropAddition, random.int(0, maxAdditions)),
  };
}

export { amount };
