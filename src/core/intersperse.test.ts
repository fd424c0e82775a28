import { describe, expect, it } from 'vitest';
import { intersperse } from './intersperse';

describe('intersperse', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['a', '|0', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', '|0', 'b', '|1', 'c'],
    ],
  ])('puts separators between %j', (items, expected) => {
    expect([...intersperse(items, (index) => `|${index}`)]).toEqual(expected);
  });

  it('builds nothing before it is read, and only as far as it is read', () => {
    const built: number[] = [];
    const sequence = intersperse([1, 2, 3], (index) => {
      built.push(index);
      return 0;
    });
    expect(built).toEqual([]);
    const iterator = sequence[Symbol.iterator]();
    iterator.next();
    iterator.next();
    expect(built).toEqual([0]);
  });
});
