/*
 * Builds the editorial records around the products: catalogues, laws, offers, highlights,
 * representatives and sponsors. Text comes from word lists, company names from the part pools, and
 * product links from records generated beforehand. Each image or document is registered in the
 * shared context, and the record keeps only the returned file id. The context's random source and
 * file counter advance with every record, so the order in which the lists are built is part of the
 * result: moving a step changes the values and file ids that follow.
 */
import type { Json, JsonObject } from '../json';
import { period, type GeneratorContext } from './context';
import { slug } from './files';
import type { PartPools } from './parts';
import * as words from './words';

/**
 * Targeted offers and sponsors have the same shape as the plain ones, but each carries one target
 * group where the plain ones have an empty list.
 */
export interface ConfigRecords {
  catalogues: JsonObject[];
  highlights: JsonObject[];
  laws: JsonObject[];
  offers: JsonObject[];
  targetedOffers: JsonObject[];
  representatives: JsonObject[];
  sponsors: JsonObject[];
  targetedSponsors: JsonObject[];
}

/**
 * The lists must be filled before the config is generated; only the id of a record is read here.
 */
interface Products {
  pesticides: readonly JsonObject[];
  fertilizers: readonly JsonObject[];
  seeds: readonly JsonObject[];
  technologyPackages: readonly JsonObject[];
}

/** Current, past and future periods relative to the real clock, and some always visible. */
function visiblePeriods(context: GeneratorContext, index: number): Json[] {
  // The index picks the case, so neighbouring records differ: 0 is visible now, 1 ended 31 days
  // ago, 2 starts in 10 days, and 3 has no period at all.
  const { now } = context;
  switch (index % 4) {
    case 0:
      return [period(now, -30, 30)];
    case 1:
      return [period(now, -120, -31)];
    case 2:
      return [period(now, 10, 60)];
    default:
      return [];
  }
}

/**
 * Sets at most one of the four ids, taking the product kind from the index: 0 is a pesticide, 1 a
 * fertilizer, 2 a seed, 3 a technology package, 4 a pesticide again. An empty list leaves all four
 * null and draws no random number.
 */
function productLink(context: GeneratorContext, products: Products, index: number): JsonObject {
  const link: JsonObject = { fertilizerId: null, pesticideId: null, seedId: null, technologyPackageId: null };
  const lists: [string, readonly JsonObject[]][] = [
    ['pesticideId', products.pesticides],
    ['fertilizerId', products.fertilizers],
    ['seedId', products.seeds],
    ['technologyPackageId', products.technologyPackages],
  ];
  const [key, list] = lists[index % lists.length]!;
  if (list.length > 0) link[key] = context.random.pick(list).id as string;
  return link;
}

export function generateConfig(
  context: GeneratorContext,
  pools: PartPools,
  products: Products,
): ConfigRecords {
  const { random } = context;
  const year = new Date(context.now).getFullYear();
  const email = (first: string, last: string, company: string) =>
    `${slug(first)}.${slug(last)}@${slug(company).slice(0, 24)}.example.com`;

  // Every catalogue made here has a document, because the generator test expects 'cat-nodoc' to be
  // the only one without.
  const catalogues: JsonObject[] = words.catalogueTitles.map((title, i) => ({
    id: `cat-${String(i + 1).padStart(3, '0')}`,
    name: `${title} ${year}`,
    description: random.chance(0.7)
      ? 'Termékek, technológiák és ajánlott kijuttatási időpontok egy helyen.'
      : null,
    documentId: context.pdf(`${title} ${year}`, `${title} ${year}`, [
      'Tartalomjegyzék',
      '1. Bevezetés',
      '2. Termékek',
    ]),
    imageId: context.jpeg(`${title} borító`, 240, 320),
    ...context.times(),
  }));

  // Every fifth law has no document, starting with the one at index 4, so the word list needs at
  // least five laws for that case to occur.
  const laws = words.laws.map(([name, description], i) => ({
    id: `law-${String(i + 1).padStart(3, '0')}`,
    name,
    description,
    documentId: i % 5 === 4 ? null : context.pdf(name, name, [description]),
    ...context.times(),
  }));

  // Returns a builder that turns an index into an offer. At indexes 4, 9 and so on the offer links
  // to no product and carries a website instead; the others have a product link and a null
  // website.
  const offer = (prefix: string, targeted: boolean) => (i: number) => {
    const link =
      i % 5 === 4
        ? { fertilizerId: null, pesticideId: null, seedId: null, technologyPackageId: null }
        : productLink(context, products, i);
    const title = `${random.pick(['Őszi', 'Tavaszi', 'Nyári', 'Téli'])} ${random.pick(['akció', 'kedvezmény', 'ajánlat', 'csomagajánlat'])} ${i + 1}`;
    return {
      id: `${prefix}-${String(i + 1).padStart(3, '0')}`,
      name: title,
      smallBannerId: context.jpeg(`${title} kis banner`, 320, 96),
      largeBannerId: context.jpeg(`${title} nagy banner`, 640, 320),
      mediaId: i % 3 === 0 ? context.png(`${title} kép`, 128, 128, 'stripes') : null,
      ...link,
      website: i % 5 === 4 ? `https://akciok.example.com/${slug(title)}` : null,
      targetGroups: targeted ? [words.targetGroups[i % words.targetGroups.length]!] : [],
      visiblePeriods: visiblePeriods(context, i),
      ...context.times(),
    };
  };

  const highlights: JsonObject[] = Array.from({ length: 8 }, (_, i) => ({
    id: `hl-${String(i + 1).padStart(3, '0')}`,
    name: `Kiemelt termék ${i + 1}`,
    ...productLink(context, products, i),
    visiblePeriods: visiblePeriods(context, i),
    ...context.times(),
  }));

  // At most 20 companies become representatives, fewer when the pool is smaller. The company name
  // is reused in the description, the logo's file name and the contacts' email domain.
  const representatives: JsonObject[] = random
    .sample(pools.company, Math.min(20, pools.company.length))
    .map((companyId, i) => {
      const company = pools.companyNames.get(companyId) ?? 'Képviselet';
      return {
        id: `rep-${String(i + 1).padStart(3, '0')}`,
        name: company,
        description: random.chance(0.6) ? `${company} magyarországi képviselete.` : null,
        imageId: context.png(`${company} logó`, 96, 96, 'circle'),
        contacts: Array.from({ length: random.int(1, 3) }, () => {
          const first = random.pick(words.firstNames);
          const last = random.pick(words.lastNames);
          return {
            name: `${last} ${first}`,
            position: random.pick(words.positions),
            email: email(first, last, company),
            phone: `+36 ${random.pick([20, 30, 70])} ${random.int(100, 999)} ${random.int(1000, 9999)}`,
            category: random.pick(words.contactCategories),
          };
        }),
        ...context.times(),
      };
    });

  // Builds a sponsor from an index, which sets the id number, the visible period and, when
  // targeted, the group; the company is drawn at random.
  const sponsor = (prefix: string, targeted: boolean) => (i: number) => {
    const company = pools.companyNames.get(random.pick(pools.company)) ?? 'Támogató';
    return {
      id: `${prefix}-${String(i + 1).padStart(3, '0')}`,
      name: company,
      imageId: context.png(`${company} támogatói logó`, 160, 64, 'stripes'),
      website: `https://${slug(company).slice(0, 30)}.example.com`,
      targetGroups: targeted ? [words.targetGroups[i % words.targetGroups.length]!] : [],
      visiblePeriods: visiblePeriods(context, i),
      ...context.times(),
    };
  };

  // Records with the gaps the screens must handle; appended so the generated ones stay as they are.
  catalogues.push({
    id: 'cat-nodoc',
    name: `Szórólap ${year}`,
    description: 'Csak borító, dokumentum nélkül.',
    documentId: null,
    imageId: context.jpeg('Szórólap borító', 240, 320),
    ...context.times(),
  });
  // The fertilizer id cannot match a generated one, which is 'fert-' plus a six-digit number,
  // while the seed id is real. The highlight therefore resolves one link and misses the other;
  // without seeds, the seed link is null.
  const [seed] = products.seeds;
  highlights.push({
    id: 'hl-partly-missing',
    name: 'Kiemelt termék hiányzó szerrel',
    fertilizerId: 'fert-not-in-register',
    pesticideId: null,
    seedId: seed ? (seed.id as string) : null,
    technologyPackageId: null,
    visiblePeriods: [],
    ...context.times(),
  });
  // The empty position, the blank email, the null phone and the spaces around the other phone
  // number are intended. The generator test looks for these values, so trimming them here would
  // break it.
  representatives.push(
    {
      id: 'rep-nocontacts',
      name: 'Kapcsolattartó Nélküli Kft.',
      description: null,
      imageId: null,
      contacts: [],
      ...context.times(),
    },
    {
      id: 'rep-sparse',
      name: 'Hiányos Adatú Képviselet Bt.',
      description: 'Képviselet hiányos kapcsolati adatokkal.',
      imageId: null,
      contacts: [
        {
          name: 'Szabó Éva',
          position: '',
          email: 'szabo.eva@hianyos.example.com',
          phone: '  +36 30 123 4567  ',
          category: words.contactCategories[0]!,
        },
        {
          name: 'Tóth Gábor',
          position: 'Területi képviselő',
          email: '   ',
          phone: null,
          category: words.contactCategories[0]!,
        },
      ],
      ...context.times(),
    },
  );
  const sponsors: JsonObject[] = Array.from({ length: 5 }, (_, i) => sponsor('sponsor', false)(i));
  // The spread comes first so that the id and image below replace the generated ones. Index 5
  // gives this sponsor a period that is already over (5 % 4 = 1), and its picture id leads to a
  // PDF.
  sponsors.push({
    ...sponsor('sponsor', false)(sponsors.length),
    id: 'sponsor-pdf-image',
    imageId: context.pdf('Támogatói ajánló', 'Támogatói ajánló', ['Nem kép']),
  });

  // The offers and targeted sponsors are built while this object is evaluated, from top to bottom,
  // so the order of these properties also decides which random values and file ids they get.
  return {
    catalogues,
    highlights,
    laws,
    offers: Array.from({ length: 10 }, (_, i) => offer('offer', false)(i)),
    targetedOffers: Array.from({ length: 6 }, (_, i) => offer('toffer', true)(i)),
    representatives,
    sponsors,
    targetedSponsors: Array.from({ length: 3 }, (_, i) => sponsor('tsponsor', true)(i)),
  };
}
