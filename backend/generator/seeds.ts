/*
 * Generates the seed varieties, each with a made-up name, crop, optional representative and a set
 * of typed properties. `dynamicProps` builds those properties and is called twice per seed, once
 * for the record itself and once for its agronomy section, so the two lists differ in values and
 * length. Names pass through a `NameBook`, and company names come from the shared part pools.
 */
import type { Json, JsonObject } from '../json';
import { amount, type GeneratorContext } from './context';
import { NameBook } from './names';
import { cropSet, type PartPools } from './parts';
import { website } from './pesticides';

const varietyStems = [
  'Mv',
  'GK',
  'KWS',
  'Szegedi',
  'Alföld',
  'Bánkúti',
  'Martonvásári',
  'Kiskun',
  'Tisza',
  'Jubileum',
  'Napsugár',
  'Aranyalma',
  'Kadarka',
  'Kékfrankos',
  'Cserszegi',
];
const varietyWords = [
  'Kikelet',
  'Nádor',
  'Béres',
  'Ménrót',
  'Hunor',
  'Csillag',
  'Délibáb',
  'Emese',
  'Pannónia',
  'Vitéz',
  'Kincsem',
  'Bendegúz',
  'Magdaléna',
  'Dalma',
  'Kolompos',
];

/**
 * The shape of an entry follows its `dynamicPropType`: scales carry `min`, `max` and `divider`,
 * amounts use `amount` in place of `value`.
 */
function dynamicProps(context: GeneratorContext): Json[] {
  const { random } = context;
  const props: JsonObject[] = [
    {
      name: 'Tenyészidő',
      dynamicPropType: 'string',
      value: random.chance(0.5)
        ? `FAO ${random.int(2, 6)}${random.pick(['00', '20', '50', '80'])}`
        : random.pick(['korai', 'középkorai', 'középérésű', 'kései']),
    },
    { name: 'Szárszilárdság', dynamicPropType: 'scale', min: 1, max: 9, divider: 1, value: random.int(3, 9) },
    { name: 'Szárazságtűrés', dynamicPropType: 'scale', min: 1, max: 9, divider: 1, value: random.int(2, 9) },
    {
      name: 'Ajánlott tőszám',
      dynamicPropType: 'amount',
      amount: amount(`${random.int(50, 70)}-${random.int(71, 90)}`, 'ezer tő/ha'),
    },
    { name: 'Ökológiai termesztésre ajánlott', dynamicPropType: 'bool', value: random.chance(0.3) },
  ];
  // The values are drawn before anything is dropped. Each entry stays with an 80% chance, so the
  // result can be an empty list, but it is always an array that callers can spread.
  return props.filter(() => random.chance(0.8));
}

export function generateSeeds(context: GeneratorContext, pools: PartPools, count: number): JsonObject[] {
  const { random } = context;
  const names = new NameBook(random);
  const result: JsonObject[] = [];
  for (let i = 1; i <= count; i++) {
    const id = `seed-${String(i).padStart(6, '0')}`;
    // There are no fixed names, and the callback ignores the stem it is offered, although
    // `NameBook` still spends draws on it. A result looks like "Mv Nádor 412", with the number
    // present in about 40% of the tries.
    const name = names.next(
      [],
      () =>
        `${random.pick(varietyStems)} ${random.pick(varietyWords)}${random.chance(0.4) ? ` ${random.int(100, 999)}` : ''}`,
    );
    // Null for about 15% of the seeds. The name then falls back to an empty string, which the
    // document text still prints, while `website` is left null.
    const representative = random.chance(0.85) ? random.pick(pools.company) : null;
    const representativeName = representative ? (pools.companyNames.get(representative) ?? '') : '';
    const documentIds = random.chance(0.6)
      ? [
          context.pdf('Fajtaleírás', `${name} – fajtaleírás`, [
            'Állami elismerés: Nemzeti Fajtajegyzék',
            `Képviselő: ${representativeName}`,
          ]),
        ]
      : [];
    // Both sections are built first and then kept with a 70% chance each, so `dynamicSections` may
    // be empty. Without a representative the `website` condition stops early and uses no draw.
    result.push({
      id,
      name,
      farmingMethodTypes: random.sample(['agriculture', 'horticulture'], random.int(1, 2)),
      propagationType: random.chance(0.9)
        ? random.pick(['seed', 'graft', 'rootstock', 'scion', 'seedling'])
        : null,
      cropSet: cropSet(context, pools),
      representativePartId: representative,
      utilizationPartId: random.chance(0.7) ? random.pick(pools.utilization) : null,
      dynamicProps: dynamicProps(context),
      dynamicSections: [
        { name: 'Agronómiai tulajdonságok', dynamicProps: dynamicProps(context) },
        {
          name: 'Betegség-ellenállóság',
          dynamicProps: [
            {
              name: 'Lisztharmat',
              dynamicPropType: 'scale',
              min: 1,
              max: 9,
              divider: 1,
              value: random.int(1, 9),
            },
          ],
        },
      ].filter(() => random.chance(0.7)),
      website: representative && random.chance(0.5) ? website(representativeName, name) : null,
      documentIds,
      ...context.times(),
    });
  }
  return result;
}
