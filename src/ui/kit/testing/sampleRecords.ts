/** Small register records for the kit's tests and its browser page: backend JSON read by the real converters. */
import {
  indexBy,
  safeCatalogue,
  safeFertilizer,
  safeFile,
  safeLaw,
  safeOffer,
  safePart,
  safePesticide,
  safeRepresentative,
  safeSeed,
  safeSponsor,
  safeTechnologyPackage,
  type Catalogue,
  type Fertilizer,
  type Law,
  type Offer,
  type Pesticide,
  type Representative,
  type Seed,
  type Sponsor,
  type TechnologyPackage,
} from '../../../model';

/**
 * Loose on purpose of the overrides: a test can set a field to null or to another shape without
 * the compiler objecting, and the converters then read it as backend data.
 */
type Json = Record<string, unknown>;

/**
 * A fixed instant, 10 January 2025 at 09:00 UTC (months count from 0), so the records do not
 * depend on the clock or the time zone.
 */
const created = Date.UTC(2025, 0, 10, 9, 0, 0);
const stamps = { createdAt: created, updatedAt: created };

/**
 * The defaults describe a PDF without picture dimensions. `extra` is spread last, so its fields
 * win over the defaults and the stamps.
 */
function fileJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `${id}.pdf`,
    mimeType: 'application/pdf',
    size: 20480,
    url: `https://files.invalid/${id}.pdf`,
    thumbnailUrl: null,
    width: 0,
    height: 0,
    ...stamps,
    ...extra,
  };
}

/**
 * Builds on `fileJson` and replaces the PDF fields with PNG ones. The default 960 by 480 is a 2:1
 * banner, and `banner-small` keeps that ratio at 480 by 240.
 */
const imageFile = (id: string, width = 960, height = 480) =>
  fileJson(id, {
    name: `${id}.png`,
    mimeType: 'image/png',
    url: `https://files.invalid/${id}.png`,
    width,
    height,
  });

/**
 * The records below point at these ids through fields such as `documentId`, `imageId` and
 * `largeBannerId`, so an id must be renamed in both places. `banner-pdf` keeps the PDF type, which
 * lets a test give an offer a banner that is not a picture.
 */
const fileJsons = [
  fileJson('doc1'),
  imageFile('logo1', 200, 200),
  imageFile('banner-large'),
  imageFile('banner-small', 480, 240),
  imageFile('sponsor1', 720, 360),
  imageFile('cover1', 300, 300),
  fileJson('banner-pdf'),
];

/**
 * Holds the fields shared by the part kinds; those that belong to one kind, such as
 * `treatmentGroups` or the substance fields, come in through `extra`.
 */
const part = (id: string, name: string, partType: string, extra: Json = {}) => ({
  id,
  name,
  partType,
  ...stamps,
  ...extra,
});

/**
 * The lookup table for the `...PartId` fields of the product builders below. `partType` has to
 * suit the field that refers to the part: `treatmentPartId` names a `treatment`, `cropPartId` a
 * `crop`.
 */
const partJsons = [
  part('crop-wheat', 'Őszi búza', 'crop'),
  part('crop-maize', 'Kukorica', 'crop'),
  part('crop-add-seed', 'vetőmag', 'crop_addition'),
  part('target-rust', 'Barnarozsda', 'target'),
  part('target-add-leaf', 'levél', 'target_addition'),
  part('company-a', 'Alfa Agro Kft.', 'company', { imageId: 'logo1' }),
  part('company-b', 'Béta Növény Zrt.', 'company'),
  part('treat-fungi', 'Gombaölő', 'treatment', { treatmentGroups: ['gomba'] }),
  part('form-ec', 'EC', 'formulation'),
  part('active-1', 'Tebukonazol', 'active_substance', {
    agriEnvUsages: [],
    substanceEffect: null,
    substanceGroup: null,
    substanceMode: null,
    substanceRacValue: null,
  }),
  part('active-2', 'Prokloráz', 'active_substance', {
    agriEnvUsages: [],
    substanceEffect: null,
    substanceGroup: null,
    substanceMode: null,
    substanceRacValue: null,
  }),
  part('basic-n', 'Nitrogén', 'basic_substance'),
  part('appl-leaf', 'Lombtrágyázás', 'application'),
  part('appl-add-spring', 'tavasszal', 'application_addition'),
  part('ptype-leaf', 'Lombtrágya', 'product_type'),
  part('ptype-micro', 'Mikroelem', 'product_type'),
  part('family-1', 'Ásványi trágya', 'product_family'),
  part('util-grain', 'Szemes', 'utilization'),
  part('customer-1', 'Gazda Egyesület', 'company'),
];

/**
 * Files are indexed before parts because `safePart` takes the file index: `company-a` refers to
 * the picture `logo1`.
 */
const files = indexBy(fileJsons.map((json) => safeFile(json)));
const parts = indexBy(partJsons.map((json) => safePart(json, files)));

/**
 * `notes` carries either a unit or a remark: `amount('250', 'g/l')` appears on the pesticide tile
 * as "250 (g/l)", while a dose uses it for a whole sentence.
 */
const amount = (value: string | null, notes = '') => ({ value, notes });

/**
 * Returns a new object on each call. `extra` replaces whole top-level fields and merges nothing
 * inside them, so a test that passes `pesticideUsages` gives the full list and loses the default
 * usage, unless it adds `pesticideUsage()` itself.
 */
export function pesticideJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Rozsdamentő ${id}`,
    parentId: null,
    authorizationType: 'basic',
    authorizationNumber: '04.2/1/2024',
    expirationDate: '2030-12-31',
    distributorsGracePeriodDate: null,
    customersGracePeriodDate: null,
    useCustomersGracePeriodText: false,
    treatmentPartId: 'treat-fungi',
    formulationPartId: 'form-ec',
    holderPartId: 'company-b',
    manufacturerPartId: 'company-b',
    distributorPartId: 'company-a',
    representativePartId: null,
    pictogramPartIds: [],
    activeSubstanceUsages: [{ activeSubstancePartId: 'active-1', amount: amount('250', 'g/l') }],
    pesticideUsages: [pesticideUsage()],
    equipmentUsages: [],
    statementUsages: [],
    aquaticHazardType: null,
    beeHazardType: null,
    fireHazardType: null,
    cautionType: null,
    distributionCategoryTypes: ['cat2'],
    packagingUnits: {},
    medianLethalDose: null,
    firstAidMeasures: null,
    otherEnvMeasures: null,
    shelfLife: null,
    aop4: true,
    aop5: false,
    organicFarming: false,
    website: null,
    documentIds: ['doc1'],
    ...stamps,
    ...extra,
  };
}

/**
 * One ordinary usage: wheat without an addition, against a target with one. Dose and liquid
 * amounts are lists, while the interval amounts are single values. `restrictedEntryIntvalAmount`
 * is null, so a table of this usage also has a missing value to deal with.
 */
export function pesticideUsage(extra: Json = {}): Json {
  return {
    cropSets: [{ cropPartId: 'crop-wheat', cropAdditionPartIds: [] }],
    cropNotes: null,
    targetSets: [{ targetPartId: 'target-rust', targetAdditionPartIds: ['target-add-leaf'] }],
    targetNotes: null,
    aerialUseAmounts: [],
    doseAmounts: [amount('1,0 l/ha', 'Legfeljebb 300 l/ha vízzel.')],
    liquidAmounts: [amount('200-300 l/ha')],
    preharvestIntvalAmount: amount('35 nap'),
    restrictedEntryIntvalAmount: null,
    maxNumberOfApplications: '2',
    minIntvalOfApplications: amount('14 nap'),
    latestTimeOfApplication: 'BBCH 69',
    emergency: false,
    emergencyCustomerPartId: null,
    emergencyAuthorizationNumber: null,
    emergencyValidityPeriods: [],
    ...extra,
  };
}

/**
 * Lays the emergency fields over the ordinary usage and spreads `extra` after them, so a caller
 * can still change any of them, for example pass an empty list of validity periods.
 */
export function emergencyUsage(extra: Json = {}): Json {
  return pesticideUsage({
    emergency: true,
    emergencyCustomerPartId: 'customer-1',
    emergencyAuthorizationNumber: '6300/2025',
    emergencyValidityPeriods: ['2025-03-01 – 2025-06-30'],
    ...extra,
  });
}

/**
 * Has one usage, so its row is number 0 and its open state is kept under `f1/0` for the default
 * id. Two product types and a null manufacturer cover a list with several entries and an absent
 * company. Passing `fertilizerUsages: []` gives a product with nothing to expand.
 */
export function fertilizerJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Zöldlevél ${id}`,
    authorizationNumber: '6300/2/2023',
    expirationDate: '2029-06-30',
    releaseDate: '2023-01-01',
    distributorsGracePeriodDate: null,
    customersGracePeriodDate: null,
    useCustomersGracePeriodText: false,
    productFamilyPartId: 'family-1',
    productTypePartIds: ['ptype-leaf', 'ptype-micro'],
    holderPartId: 'company-b',
    manufacturerPartId: null,
    distributorPartId: 'company-a',
    basicSubstanceUsages: [{ basicSubstancePartId: 'basic-n', amount: amount('15 %') }],
    fertilizerUsages: [
      {
        cropSets: [{ cropPartId: 'crop-maize', cropAdditionPartIds: [] }],
        applicationSets: [
          { applicationPartId: 'appl-leaf', applicationAdditionPartIds: ['appl-add-spring'] },
        ],
        doseAmount: amount('2-3 l/ha', '4-6 leveles állapotban.'),
        liquidAmount: amount('200 l/ha'),
        technology: 'Permetezés',
        notes: null,
      },
    ],
    nutrientUsages: [],
    phAmount: null,
    organicFarming: false,
    website: null,
    documentIds: [],
    ...stamps,
    ...extra,
  };
}

/**
 * The one section holds a property of each of four kinds: scale, bool, amount and string. The
 * scale of 7 with a maximum of 9 fills 7 / 9 of the bar, announced as 78, and its divider of 9
 * gives 8 ticks. The minimum of 1 does not enter into it: counting from 1 would give 6 / 8, or 75.
 */
export function seedJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Aranykalász ${id}`,
    farmingMethodTypes: ['agriculture', 'horticulture'],
    propagationType: 'seed',
    cropSet: { cropPartId: 'crop-maize', cropAdditionPartIds: [] },
    representativePartId: 'company-a',
    utilizationPartId: 'util-grain',
    dynamicProps: [],
    dynamicSections: [
      {
        name: 'Agronómiai tulajdonságok',
        dynamicProps: [
          { name: 'Szárszilárdság', dynamicPropType: 'scale', min: 1, max: 9, divider: 9, value: 7 },
          { name: 'Korai vetés', dynamicPropType: 'bool', value: true },
          { name: 'Tőszám', dynamicPropType: 'amount', amount: amount('70 000', 'db/ha') },
          { name: 'Szemszín', dynamicPropType: 'string', value: 'sárga' },
        ],
      },
    ],
    website: null,
    documentIds: [],
    ...stamps,
    ...extra,
  };
}

/**
 * The ids `f1`, `p1` and `s1` are the default ids of the sample products, so a test can pass those
 * in as the package's items. `p-missing` matches no default sample and exercises the case of an
 * item that cannot be found. The second crop set has an addition, the first has none.
 */
export function technologyPackageJson(id: string, extra: Json = {}): Json {
  return {
    id,
    name: `Búzavédelem ${id}`,
    cropSets: [
      { cropPartId: 'crop-wheat', cropAdditionPartIds: [] },
      { cropPartId: 'crop-maize', cropAdditionPartIds: ['crop-add-seed'] },
    ],
    distributorPartId: 'company-a',
    doseAmount: amount('1 csomag/ha'),
    fertilizers: [{ id: 'f1', amount: '2 l/ha' }],
    pesticides: [
      { id: 'p1', amount: null },
      { id: 'p-missing', amount: '1 l/ha' },
    ],
    seeds: [{ id: 's1', amount: '70 000 db/ha' }],
    tags: [],
    website: null,
    documentIds: [],
    ...stamps,
    ...extra,
  };
}

/**
 * The product builders share the `files` and `parts` indexes, so an overridden id has to name an
 * entry in them to resolve. The id comes first because tests often change it alone.
 */
export const samplePesticide = (id = 'p1', extra: Json = {}): Pesticide =>
  safePesticide(pesticideJson(id, extra), files, parts);
export const sampleFertilizer = (id = 'f1', extra: Json = {}): Fertilizer =>
  safeFertilizer(fertilizerJson(id, extra), files, parts);
export const sampleSeed = (id = 's1', extra: Json = {}): Seed => safeSeed(seedJson(id, extra), files, parts);
/**
 * The package holds the ids and amounts of its products; the product records themselves are handed
 * to the tile separately.
 */
export const sampleTechnologyPackage = (id = 't1', extra: Json = {}): TechnologyPackage =>
  safeTechnologyPackage(technologyPackageJson(id, extra), files, parts);

/**
 * Takes no part index, as a catalogue refers to files alone. There is no id parameter here: a
 * different id goes in through `extra`, which is spread last. `documentId: null` gives a catalogue
 * that cannot be opened, `imageId: null` one without a cover.
 */
export const sampleCatalogue = (extra: Json = {}): Catalogue =>
  safeCatalogue(
    {
      id: 'cat1',
      name: 'Tavaszi katalógus',
      description: 'Vetőmagok és növényvédő szerek',
      documentId: 'doc1',
      imageId: 'cover1',
      ...stamps,
      ...extra,
    },
    files,
  );

/**
 * Unlike the catalogue it has no picture, just the document that a tap opens.
 */
export const sampleLaw = (extra: Json = {}): Law =>
  safeLaw(
    {
      id: 'law1',
      name: '43/2010. (IV. 23.) FVM rendelet',
      description: 'A növényvédő szerek forgalomba hozataláról',
      documentId: 'doc1',
      ...stamps,
      ...extra,
    },
    files,
  );

/**
 * Carries its own name and logo file and does not refer to the company part of the same name, so
 * changing one leaves the other as it is.
 */
export const sampleRepresentative = (extra: Json = {}): Representative =>
  safeRepresentative(
    {
      id: 'rep1',
      name: 'Alfa Agro Kft.',
      description: 'Országos képviselet',
      imageId: 'logo1',
      contacts: [],
      ...stamps,
      ...extra,
    },
    files,
  );

/**
 * Every target id and the web site start as null, so a tap on the plain offer leads nowhere; a
 * test adds the targets it wants to compare. Both banners are pictures by default.
 */
export const sampleOffer = (extra: Json = {}): Offer =>
  safeOffer(
    {
      id: 'offer1',
      name: 'Tavaszi akció',
      smallBannerId: 'banner-small',
      largeBannerId: 'banner-large',
      mediaId: null,
      fertilizerId: null,
      pesticideId: null,
      seedId: null,
      technologyPackageId: null,
      website: null,
      targetGroups: [],
      visiblePeriods: [],
      ...stamps,
      ...extra,
    },
    files,
  );

/**
 * The record and its picture share the id `sponsor1`, but the picture is looked up in `files`, so
 * a test can change `id` and keep the image. The web site is set by default; pass null for a
 * sponsor that opens nothing.
 */
export const sampleSponsor = (extra: Json = {}): Sponsor =>
  safeSponsor(
    {
      id: 'sponsor1',
      name: 'Alfa Agro',
      imageId: 'sponsor1',
      website: 'https://sponsor.invalid/',
      targetGroups: [],
      visiblePeriods: [],
      ...stamps,
      ...extra,
    },
    files,
  );
