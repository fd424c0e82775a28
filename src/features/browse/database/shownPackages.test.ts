import { describe, expect, it } from 'vitest';
import type { TechPackageResult } from '../../../database';
import { defaultPesticideFilter } from '../filters';
import { resolveWindow, runContext, ShownPackages, type ResultBuildInputs } from './resultBuilder';
import { packageEntry } from './resultBuilding';
import type { ResultEntry } from './resultEntries';
import { RegisterFixture, offer, packagesOf } from './resultTestKit';
import { lightPackages, type PayloadWindow } from './worker/resultProtocol';

const fixture = new RegisterFixture();
const pesticides = [
  fixture.pesticide('p1', { name: 'Pannon Gold' }),
  fixture.pesticide('p2', { name: 'Kard' }),
];
const stored = (name: string) =>
  packagesOf(
    [
      fixture.techPackage('t1', { name, pesticides: ['p1', 'p2'] }),
      fixture.techPackage('t2', { name: 'Búza', pesticides: ['p2'] }),
    ],
    { pesticides },
  );

/** A loader over a register whose packages can change, as a sync changes them. */
function register(initial: TechPackageResult) {
  let current = initial;
  const asked: string[][] = [];
  return {
    asked,
    change: (next: TechPackageResult) => (current = next),
    load: async (ids: readonly string[]) => {
      asked.push([...ids]);
      return packagesOf(
        current.technologyPackages.filter((pkg) => ids.includes(pkg.id)),
        { pesticides: [...current.pesticides.values()] },
      );
    },
  };
}

const inputsOver = (packages: TechPackageResult): ResultBuildInputs => ({
  kind: 'pesticide',
  filter: defaultPesticideFilter,
  searchText: '',
  now: new Date(),
  highlights: [],
  offers: [offer('o1')],
  packages: lightPackages(packages),
  shown: { from: 0, to: 0 },
});

const window: PayloadWindow = {
  from: 0,
  entries: [
    { kind: 'techPackage', packageId: 't1', highlightId: null },
    { kind: 'offer', offerId: 'o1' },
    { kind: 'techPackage', packageId: 'gone', highlightId: null },
  ],
};

/** The window resolved, and whether it came before the caller went on (no read in between). */
function resolveNow(shown: ShownPackages, inputs: ResultBuildInputs) {
  let answered: readonly (ResultEntry | undefined)[] | undefined;
  const done = new Promise<readonly (ResultEntry | undefined)[]>((resolve, reject) =>
    shown.withPackages(
      runContext(1, inputs),
      [window],
      (context) => {
        const entries = resolveWindow(context, window).entries;
        answered = entries;
        resolve(entries);
      },
      reject,
    ),
  );
  return { atOnce: answered !== undefined, done };
}

describe('the whole packages of the entries shown', () => {
  it('reads the packages shown with their products; a package no longer stored stays empty', async () => {
    const whole = stored('Zab');
    const backend = register(whole);
    const shown = new ShownPackages(backend.load);
    const first = resolveNow(shown, inputsOver(whole));
    expect(first.atOnce).toBe(false);
    const entries = await first.done;
    expect(entries).toEqual([
      packageEntry(whole.technologyPackages[0]!, whole, null),
      { kind: 'offer', offer: offer('o1') },
      undefined,
    ]);
    expect(entries[0]).toMatchObject({ pesticides: pesticides });
    // Only what the window shows was read.
    expect(backend.asked).toEqual([['t1', 'gone']]);
  });

  it('answers at once for the same index, and reads again once a new index follows a sync', async () => {
    const before = stored('Zab');
    const backend = register(before);
    const shown = new ShownPackages(backend.load);
    const inputs = inputsOver(before);
    await resolveNow(shown, inputs).done;
    const again = resolveNow(shown, inputs);
    expect(again.atOnce).toBe(true);

    const after = stored('Zab megújítva');
    backend.change(after);
    const changed = resolveNow(shown, inputsOver(after));
    expect(changed.atOnce).toBe(false);
    const [card] = await changed.done;
    expect(card).toMatchObject({ kind: 'techPackage', technologyPackage: { name: 'Zab megújítva' } });
  });

  it('hands a failed read to the caller', async () => {
    const shown = new ShownPackages(() => Promise.reject(new Error('database closed')));
    await expect(resolveNow(shown, inputsOver(stored('Zab'))).done).rejects.toThrow('database closed');
  });
});
