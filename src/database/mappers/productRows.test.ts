import { describe, expect, it } from 'vitest';
import { RegisterStore } from '../../../backend/store/register';
import { fertilizerFromRow, pesticideFromRow, seedFromRow, techPackageFromRow } from '..';
import {
  indexBy,
  type FileMap,
  type PartMap,
  fertilizerToDto,
  trySafeFertilizer,
  trySafeFertilizerRow,
  trySafeFile,
  trySafePart,
  pesticideToDto,
  trySafePesticide,
  trySafePesticideRow,
  seedToDto,
  trySafeSeed,
  trySafeSeedRow,
  technologyPackageToDto,
  trySafeTechnologyPackage,
  trySafeTechnologyPackageRow,
} from '../../model';

type Json = Record<string, unknown>;

const store = new RegisterStore({ scale: 80, seed: 5, publicBaseUrl: 'http://127.0.0.1:8787' });

interface Kind {
  tryRecord(value: unknown, files: FileMap, parts: PartMap): object | null;
  toRow(record: never): unknown;
  tryRow(value: unknown, files: FileMap, parts: PartMap): unknown;
  fromRow(row: never, parts: PartMap, files: FileMap): unknown;
}

const kinds: Record<'pesticides' | 'fertilizers' | 'seeds' | 'technologyPackages', Kind> = {
  pesticides: {
    tryRecord: trySafePesticide,
    toRow: pesticideToDto,
    tryRow: trySafePesticideRow,
    fromRow: pesticideFromRow,
  },
  fertilizers: {
    tryRecord: trySafeFertilizer,
    toRow: fertilizerToDto,
    tryRow: trySafeFertilizerRow,
    fromRow: fertilizerFromRow,
  },
  seeds: { tryRecord: trySafeSeed, toRow: seedToDto, tryRow: trySafeSeedRow, fromRow: seedFromRow },
  technologyPackages: {
    tryRecord: trySafeTechnologyPackage,
    toRow: technologyPackageToDto,
    tryRow: trySafeTechnologyPackageRow,
    fromRow: techPackageFromRow,
  },
};

function answerOf(module: keyof typeof kinds) {
  const answer = JSON.parse(store.productAnswer(module, undefined).toString('utf8')) as Record<
    string,
    { updated: unknown[] }
  >;
  const files = indexBy(
    answer.files!.updated.map((item) => trySafeFile(item)).filter((file) => file !== null),
  );
  const parts = indexBy(
    answer.parts!.updated.map((item) => trySafePart(item, files)).filter((part) => part !== null),
  );
  return { items: answer[module]!.updated as Json[], files, parts, partIds: [...parts.keys()] };
}

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const oddValues: unknown[] = [
  null,
  undefined,
  '',
  'x',
  0,
  5,
  1.5,
  true,
  [],
  ['x'],
  {},
  { value: 3 },
  '2024-13-40',
];

/** Replaces one value somewhere in the item: a wrong type, a missing key, or a part of another kind. */
function mutate(item: Json, next: () => number, partIds: readonly string[]): Json {
  const copy = structuredClone(item);
  const places: { holder: Json | unknown[]; key: string | number }[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach((entry, index) => {
        places.push({ holder: value, key: index });
        walk(entry);
      });
    } else if (value !== null && typeof value === 'object') {
      for (const [key, entry] of Object.entries(value)) {
        places.push({ holder: value as Json, key });
        walk(entry);
      }
    }
  };
  walk(copy);
  const place = places[Math.floor(next() * places.length)]!;
  const choice = next();
  const holder = place.holder as Record<string | number, unknown>;
  if (choice < 0.15) delete holder[place.key];
  else if (choice < 0.45) holder[place.key] = partIds[Math.floor(next() * partIds.length)];
  else holder[place.key] = oddValues[Math.floor(next() * oddValues.length)];
  return copy;
}

describe.each(Object.keys(kinds) as (keyof typeof kinds)[])(
  'a row of %s written straight from its item',
  (module) => {
    const kind = kinds[module];
    const { items, files, parts, partIds } = answerOf(module);
    /** The row the record path gives: convert to the record, then write it back. */
    const recordRow = (item: unknown) => {
      const record = kind.tryRecord(item, files, parts);
      return record === null ? null : kind.toRow(record as never);
    };

    it('equals the row the record path writes, for every generated item', () => {
      expect(items.length).toBeGreaterThan(20);
      for (const item of items) {
        const row = kind.tryRow(item, files, parts);
        expect(row).not.toBeNull();
        expect(row).toEqual(recordRow(item));
      }
    });

    it('agrees with the record path on thousands of damaged items: the same drops, the same rows', () => {
      const next = random(42);
      let dropped = 0;
      for (let round = 0; round < 4000; round++) {
        let item = mutate(items[round % items.length]!, next, partIds);
        if (next() < 0.3) item = mutate(item, next, partIds);
        const expected = recordRow(item);
        if (expected === null) dropped++;
        expect(kind.tryRow(item, files, parts)).toEqual(expected);
      }
      // Both outcomes must be exercised for the comparison to mean anything.
      expect(dropped).toBeGreaterThan(100);
      expect(dropped).toBeLessThan(3900);
    });

    it.each([null, undefined, 'x', 7, [], [{ id: 'a' }]])('drops %j as the record path does', (value) => {
      expect(kind.tryRow(value, files, parts)).toBeNull();
      expect(recordRow(value)).toBeNull();
    });

    it('reads back from its row as the record that was decoded', () => {
      for (const item of items.slice(0, 40)) {
        const row = kind.tryRow(item, files, parts);
        expect(kind.fromRow(row as never, parts, files)).toEqual(kind.tryRecord(item, files, parts));
      }
    });
  },
);
