/*
 * Drives the module endpoints over HTTP and checks how their cursor works. A test typically
 * fetches a module, keeps its "after" value, changes or deletes records through the backend's
 * controls, and then fetches again with that cursor to see just the difference. Taking the cursor
 * before the change is essential, since a later one would already cover it. A second concern runs
 * through the product and configuration tests alike: an answer must bring along the files, and for
 * products the parts, that its records refer to.
 */
import { describe, expect, it } from 'vitest';
import { call, startTestBackend } from './testSupport';
import { references } from './store/collection';

/**
 * A deletion is reported by id alone, while a change brings the whole record.
 */
type Section = { updated: Record<string, unknown>[]; deleted: string[] };
/**
 * No object literal satisfies both halves, because "after" is a string and not a Section; answers
 * therefore get this type by a cast, and only the expectations check their real shape.
 */
type ModuleAnswer = Record<string, Section> & { after: string };

/**
 * The path is hyphenated but the answer's key is camel case, as with 'technology-packages' and
 * 'technologyPackages', so the key cannot be cut from the path.
 */
const modules = [
  ['/v1/mobile/modules/hu/pesticides', 'pesticides'],
  ['/v1/mobile/modules/hu/fertilizers', 'fertilizers'],
  ['/v1/mobile/modules/hu/seeds', 'seeds'],
  ['/v1/mobile/modules/hu/technology-packages', 'technologyPackages'],
] as const;

/**
 * The scale is the number of products per module and must agree with the length of 15 expected
 * below.
 */
const backend = startTestBackend({ scale: 15 });

async function fetchModule(path: string, after?: string): Promise<ModuleAnswer> {
  // The cursor is inserted unencoded, which is enough for the digits the backend hands out.
  const answer = await call(backend(), 'GET', after === undefined ? path : `${path}?after=${after}`);
  expect(answer.status).toBe(200);
  return answer.body as unknown as ModuleAnswer;
}

/** Every part and file the answer's records point to must travel in the same answer. */
function missingReferences(answer: ModuleAnswer, key: string): string[] {
  const partIds = new Set(answer.parts!.updated.map((part) => part.id));
  const fileIds = new Set(answer.files!.updated.map((file) => file.id));
  const missing: string[] = [];
  // Parts are walked as well as records because they have references of their own. One pass covers
  // chains: if a record uses part A and A uses part B, B is checked when A's turn comes.
  for (const record of [...answer[key]!.updated, ...answer.parts!.updated]) {
    const refs = references(record as never);
    missing.push(
      ...refs.partIds.filter((id) => !partIds.has(id)),
      ...refs.fileIds.filter((id) => !fileIds.has(id)),
    );
  }
  return missing;
}

describe('product modules', () => {
  it.each(modules)('%s answers the whole module with the parts and files it uses', async (path, key) => {
    const answer = await fetchModule(path);
    // Array equality is sensitive to order, so this also fixes files and parts ahead of the
    // records that use them.
    expect(Object.keys(answer)).toEqual(['files', 'parts', key, 'after']);
    expect(answer[key]!.updated).toHaveLength(15);
    expect(answer[key]!.deleted).toEqual([]);
    expect(missingReferences(answer, key)).toEqual([]);
    expect(answer.after).toMatch(/^\d+$/);
  });

  it('answers only what changed after the cursor, with the parts and files of the changed records', async () => {
    const { after } = await fetchModule('/v1/mobile/modules/hu/pesticides');
    const unchanged = await fetchModule('/v1/mobile/modules/hu/pesticides', after);
    expect(unchanged.pesticides!.updated).toEqual([]);
    // With nothing new the cursor stays as it was, so repeated polling does not move it.
    expect(unchanged.after).toBe(after);

    const { ids } = backend().controls.change('pesticides', {
      count: 2,
      patch: { name: 'Rézmentes Bordói lé' },
    });
    const changed = await fetchModule('/v1/mobile/modules/hu/pesticides', after);
    expect(changed.pesticides!.updated.map((p) => [p.id, p.name])).toEqual(
      ids.map((id) => [id, 'Rézmentes Bordói lé']),
    );
    // No part was changed here; these come only because the two changed records use them.
    expect(changed.parts!.updated.length).toBeGreaterThan(0);
    expect(missingReferences(changed, 'pesticides')).toEqual([]);
    // Compared as numbers, since as strings '10' would sort before '9'.
    expect(Number(changed.after)).toBeGreaterThan(Number(after));
    // Other modules did not change.
    expect((await fetchModule('/v1/mobile/modules/hu/seeds', after)).seeds!.updated).toEqual([]);
  });

  it('lists deleted ids after the cursor only, and no longer sends the record', async () => {
    const first = await fetchModule('/v1/mobile/modules/hu/fertilizers');
    const victim = first.fertilizers!.updated[3]!.id as string;
    // The unknown id is passed over without an error and is missing from the returned ids.
    expect(backend().controls.delete('fertilizers', [victim, 'no-such-id']).ids).toEqual([victim]);
    const since = await fetchModule('/v1/mobile/modules/hu/fertilizers', first.after);
    expect(since.fertilizers).toEqual({ updated: [], deleted: [victim] });
    const full = await fetchModule('/v1/mobile/modules/hu/fertilizers');
    // Without a cursor the client starts from nothing, so there is nothing for it to remove.
    expect(full.fertilizers!.deleted).toEqual([]);
    expect(full.fertilizers!.updated.map((f) => f.id)).not.toContain(victim);
    // A cursor taken after the deletion no longer reports it.
    expect(
      (await fetchModule('/v1/mobile/modules/hu/fertilizers', since.after)).fertilizers!.deleted,
    ).toEqual([]);
  });

  it('keeps two changes within one second apart', async () => {
    const { after: start } = await fetchModule('/v1/mobile/modules/hu/seeds');
    const one = backend().controls.change('seeds', { count: 1 });
    // Index 5 has to be a different record from the one that "count: 1" picked, otherwise the last
    // expectation would find one changed seed instead of two.
    const two = backend().controls.change('seeds', {
      ids: [(await fetchModule('/v1/mobile/modules/hu/seeds')).seeds!.updated[5]!.id as string],
    });
    // Both changes can fall within the same second, so a cursor counting whole seconds would give
    // equal values and fail here.
    expect(Number(two.after)).toBeGreaterThan(Number(one.after));
    expect(
      (await fetchModule('/v1/mobile/modules/hu/seeds', one.after)).seeds!.updated.map((s) => s.id),
    ).toEqual(two.ids);
    expect((await fetchModule('/v1/mobile/modules/hu/seeds', start)).seeds!.updated).toHaveLength(2);
  });

  it('sends a changed part with every product module, and a deleted file as deleted', async () => {
    const { after } = await fetchModule('/v1/mobile/modules/hu/technology-packages');
    // Simply the first part in the register, whether or not a technology package uses it.
    const partId = backend().state.register.collection('parts').entries.keys().next().value!;
    backend().controls.change('parts', { ids: [partId] });
    const fileId = backend().state.register.collection('files').entries.keys().next().value!;
    backend().controls.delete('files', [fileId]);
    const answer = await fetchModule('/v1/mobile/modules/hu/technology-packages', after);
    expect(answer.parts!.updated.map((part) => part.id)).toContain(partId);
    expect(answer.files!.deleted).toEqual([fileId]);
  });

  it.each(['abc', '-5', '12.5', ''])('refuses the cursor %j', async (after) => {
    // Calls the endpoint directly because fetchModule insists on status 200.
    const answer = await call(
      backend(),
      'GET',
      `/v1/mobile/modules/hu/seeds?after=${encodeURIComponent(after)}`,
    );
    expect(answer).toMatchObject({ status: 400, body: { message: 'Invalid cursor.' } });
  });
});

describe('configuration module', () => {
  const sections = [
    'catalogues',
    'highlights',
    'laws',
    'offers',
    'targetedOffers',
    'representatives',
    'sponsors',
    'targetedSponsors',
  ];

  it('answers every section with the files its items use', async () => {
    const answer = (await call(backend(), 'GET', '/v1/mobile/modules/hu/config'))
      .body as unknown as ModuleAnswer;
    // The configuration answer has no parts section, so only file references are checked below.
    expect(Object.keys(answer)).toEqual(['files', ...sections, 'after']);
    const fileIds = new Set(answer.files!.updated.map((file) => file.id));
    for (const section of sections) {
      // An empty section would pass the reference check without testing anything.
      expect(answer[section]!.updated.length).toBeGreaterThan(0);
      for (const item of answer[section]!.updated)
        expect(references(item as never).fileIds.filter((id) => !fileIds.has(id))).toEqual([]);
    }
  });

  it('answers a changed offer and a deleted law after the cursor', async () => {
    const { after } = (await call(backend(), 'GET', '/v1/mobile/modules/hu/config'))
      .body as unknown as ModuleAnswer;
    const offer = backend().controls.change('offers', { count: 1 }).ids[0]!;
    const law = backend().state.register.collection('laws').entries.keys().next().value!;
    backend().controls.delete('laws', [law]);
    const answer = (await call(backend(), 'GET', `/v1/mobile/modules/hu/config?after=${after}`))
      .body as unknown as ModuleAnswer;
    // The exact list shows that the unchanged offers stay out of the answer.
    expect(answer.offers!.updated.map((o) => o.id)).toEqual([offer]);
    expect(answer.laws).toEqual({ updated: [], deleted: [law] });
    expect(answer.catalogues!.updated).toEqual([]);
  });
});
