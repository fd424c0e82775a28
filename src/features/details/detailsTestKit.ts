/** Small records for the sheet tests, read through the model's own converters. */
import {
  indexBy,
  safeFertilizer,
  safeFile,
  safePart,
  safePesticide,
  safeRepresentative,
  safeSeed,
  safeTechnologyPackage,
  type Fertilizer,
  type Pesticide,
  type Representative,
  type Seed,
  type TechnologyPackage,
} from '../../model';
import type { SheetSection } from './sheet/sheetModel';

type Json = Record<string, unknown>;
/**
 * One fixed time for files and parts, so the records are the same on every run.
 */
const T1 = 1_714_550_400_123;

/**
 * `extra` is spread last, so it replaces defaults, also with null. The name and address come from
 * the `id` argument: `fileJson('logo', …)` is still named `logo.pdf` unless `extra` says
 * otherwise.
 */
export function fileJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `${id}.pdf`,
    mimeType: 'application/pdf',
    size: 2048,
    url: `https://files.example/${id}`,
    thumbnailUrl: null,
    width: null,
    height: null,
    createdAt: T1,
    updatedAt: T1,
    ...extra,
  };
}

/**
 * A part without a name in `extra` gets one from its id, so `part('x', 'crop')` is called `Rész
 * x`. Fields that belong to one part type, such as `treatmentGroups`, come in through `extra`.
 */
const part = (id: string, partType: string, extra: Json = {}): Json => ({
  id,
  name: extra.name ?? `Rész ${id}`,
  partType,
  createdAt: T1,
  updatedAt: T1,
  ...extra,
});

/**
 * The images that `kitParts` refers to by `imageId`: `holder` uses `logo`, which has no thumbnail,
 * and `picto` uses the file of the same id, which has one.
 */
const kitFiles = [
  fileJson('logo', { mimeType: 'image/png', url: 'https://files.example/logo.png' }),
  fileJson('picto', {
    mimeType: 'image/png',
    url: 'https://files.example/picto.png',
    thumbnailUrl: 'https://files.example/picto-small.png',
  }),
];

/** Parts by id; names are short so the expectations read plainly. */
export const kitParts: Json[] = [
  part('crop', 'crop', { name: 'kukorica' }),
  part('cropAdd', 'crop_addition', { name: 'csemege' }),
  part('crop2', 'crop', { name: 'búza' }),
  part('target', 'target', { name: 'gyomok' }),
  part('targetAdd', 'target_addition', { name: 'egyszikű' }),
  part('holder', 'company', { name: 'Tulaj Kft.', imageId: 'logo' }),
  part('maker', 'company', { name: 'Gyártó Zrt.' }),
  part('treat', 'treatment', { name: 'gyomirtó', treatmentGroups: [] }),
  part('form', 'formulation', { name: 'SC' }),
  part('picto', 'pictogram', { name: 'GHS09', imageId: 'picto' }),
  part('pictoBare', 'pictogram', { name: 'GHS07' }),
  part('active', 'active_substance', {
    name: 'glifozát',
    agriEnvUsages: [],
    substanceGroup: 'foszfonát',
    substanceEffect: null,
    substanceMode: '  ',
    substanceRacValue: '9',
  }),
  part('activeEnv', 'active_substance', {
    name: 'S-metolaklór',
    agriEnvUsages: [
      {
        group: 'Szántó',
        agriEnvSets: [
          { crop: 'napraforgó', restrictions: ['[1T+2]: csak sávosan', 'nincs kód', '[3]: max 1x'] },
        ],
      },
    ],
  }),
  part('stmt', 'statement', { name: 'H410', content: 'Nagyon mérgező a vízi élővilágra.' }),
  part('stmtBare', 'statement', { name: 'H319' }),
  part('equip', 'equipment', { name: 'kesztyű' }),
  part('basic', 'basic_substance', { name: 'karbamid' }),
  part('nutr', 'nutrient', { name: 'N' }),
  part('appl', 'application', { name: 'lombtrágya' }),
  part('applAdd', 'application_addition', { name: 'permetezve' }),
  part('family', 'product_family', { name: 'NPK' }),
  part('ptype', 'product_type', { name: 'műtrágya' }),
  part('ptype2', 'product_type', { name: 'talajjavító' }),
  part('util', 'utilization', { name: 'szemes' }),
];

/**
 * Files are indexed first because `safePart` is given that index along with each part. Both
 * indexes are built once, when the module loads, so a part pushed to `kitParts` later is not seen
 * by the builders below.
 */
const files = indexBy(kitFiles.map((json) => safeFile(json)));
const parts = indexBy(kitParts.map((json) => safePart(json, files)));

/**
 * The update time is later than the creation time, so a sheet that shows the wrong one of the two
 * can be told apart.
 */
const common = (id: string, name: string) => ({ id, name, createdAt: T1, updatedAt: 1_767_225_600_000 });

/**
 * The defaults are the barest record, with empty lists and flags off, so a test names only the
 * fields it is about. `extra` is raw JSON that refers to parts by their id in `kitParts`, and a
 * field given there replaces the default whole; lists are not merged.
 */
export function pesticide(extra: Json = {}): Pesticide {
  return safePesticide(
    {
      ...common('p1', 'Gyomirtó 480'),
      parentId: null,
      authorizationType: 'basic',
      useCustomersGracePeriodText: false,
      pictogramPartIds: [],
      activeSubstanceUsages: [],
      pesticideUsages: [],
      equipmentUsages: [],
      statementUsages: [],
      distributionCategoryTypes: [],
      packagingUnits: {},
      organicFarming: false,
      documentIds: [],
      ...extra,
    },
    files,
    parts,
  );
}

/**
 * Works as `pesticide` does, with the same shared files and parts; only the set of default fields
 * differs.
 */
export function fertilizer(extra: Json = {}): Fertilizer {
  return safeFertilizer(
    {
      ...common('f1', 'Nitro 27'),
      useCustomersGracePeriodText: false,
      productTypePartIds: [],
      basicSubstanceUsages: [],
      fertilizerUsages: [],
      nutrientUsages: [],
      organicFarming: false,
      documentIds: [],
      ...extra,
    },
    files,
    parts,
  );
}

/**
 * `propagationType` and `cropSet` start as null rather than empty, so a test must supply them to
 * get their rows.
 */
export function seed(extra: Json = {}): Seed {
  return safeSeed(
    {
      ...common('s1', 'Kukorica DK'),
      farmingMethodTypes: [],
      propagationType: null,
      cropSet: null,
      dynamicProps: [],
      dynamicSections: [],
      documentIds: [],
      ...extra,
    },
    files,
    parts,
  );
}

/**
 * The product lists start empty; a test that needs contents passes them as raw JSON in `extra`.
 */
export function technologyPackage(extra: Json = {}): TechnologyPackage {
  return safeTechnologyPackage(
    {
      ...common('t1', 'Kukorica csomag'),
      cropSets: [],
      fertilizers: [],
      pesticides: [],
      seeds: [],
      tags: [],
      documentIds: [],
      ...extra,
    },
    files,
    parts,
  );
}

/**
 * Contacts are a required argument, so each test states them, even as an empty list. The converter
 * is given the files only, so part ids have no meaning here.
 */
export function representative(contacts: Json[], extra: Json = {}): Representative {
  return safeRepresentative(
    { ...common('r1', 'Képviselet Kft.'), description: null, contacts, ...extra },
    files,
  );
}

/**
 * The value is text, not a number, so a test can pass a range or a decimal comma as it would be
 * written.
 */
export const amount = (value: string, notes = '') => ({ value, notes });

/** Label -> the row's texts joined as the sheet joins them, over the plain row sections. */
export function rowsOf(sections: readonly SheetSection[]): Record<string, string> {
  // Two values `a` and `b` under one label give `a | b`. A row without a label is stored under the
  // empty key, and when a label occurs twice the later row replaces the earlier one.
  const out: Record<string, string> = {};
  for (const section of sections) {
    // Sections of another kind are left out, so a label missing from the result may still be on
    // the sheet.
    if (section.kind !== 'rows') continue;
    for (const row of section.rows) out[row.label ?? ''] = row.values.map((v) => v.text).join(' | ');
  }
  return out;
}
