import { describe, expect, it } from 'vitest';
import { RegisterStore } from '../../backend/store/register';
import { pesticideFromRow } from '../database';
import { indexBy } from './converters';
import { trySafeFile } from './file';
import { trySafePart } from './part';
import { pesticideToDto, trySafePesticide } from './pesticide';
import { trySafePesticideRow } from './pesticideRow';

type Json = Record<string, unknown>;

const store = new RegisterStore({ scale: 80, seed: 5, publicBaseUrl: 'http://127.0.0.1:8787' });
const answer = JSON.parse(store.productAnswer('pesticides', undefined).toString('utf8')) as {
  files: { updated: unknown[] };
  parts: { updated: unknown[] };
  pesticides: { updated: Json[] };
};
const files = indexBy(answer.files.updated.map((item) => trySafeFile(item)).filter((file) => file !== null));
const parts = indexBy(
  answer.parts.updated.map((item) => trySafePart(item, files)).filter((part) => part !== null),
);
const partIds = [...parts.keys()];

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The row the record path gives: convert to the record, then write it back. */
function recordRow(item: unknown) {
  const pesticide = trySafePesticide(item, files, parts);
  return pesticide === null ? null : pesticideToDto(pesticide);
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
function mutate(item: Json, next: () => number): Json {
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

describe('a pesticide row written straight from its item', () => {
  it('equals the row the record path writes, for every generated pesticide', () => {
    for (const item of answer.pesticides.updated) {
      const row = trySafePesticideRow(item, files, parts);
      expect(row).not.toBeNull();
      expect(row).toEqual(recordRow(item));
    }
  });

  it('agrees with the record path on thousands of damaged items: the same drops, the same rows', () => {
    const next = random(42);
    let dropped = 0;
    for (let round = 0; round < 4000; round++) {
      const base = answer.pesticides.updated[round % answer.pesticides.updated.length]!;
      let item = mutate(base, next);
      if (next() < 0.3) item = mutate(item, next);
      const expected = recordRow(item);
      if (expected === null) dropped++;
      expect(trySafePesticideRow(item, files, parts)).toEqual(expected);
    }
    // Both outcomes must be exercised for the comparison to mean anything.
    expect(dropped).toBeGreaterThan(100);
    expect(dropped).toBeLessThan(3900);
  });

  it.each([null, undefined, 'pest', 7, [], [{ id: 'a' }]])('drops %j as the record path does', (value) => {
    expect(trySafePesticideRow(value, files, parts)).toBeNull();
    expect(recordRow(value)).toBeNull();
  });

  it('reads back from its row as the record that was decoded', () => {
    for (const item of answer.pesticides.updated.slice(0, 40)) {
      const row = trySafePesticideRow(item, files, parts)!;
      expect(pesticideFromRow(row, parts, files)).toEqual(trySafePesticide(item, files, parts));
    }
  });
});
