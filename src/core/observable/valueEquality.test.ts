/*
 * Runs `deepEquals` over two tables, one of pairs that must be equal and one of pairs that must
 * differ. Each pair is checked in both argument orders, because the function picks its branch by
 * the first argument and walks that one's items.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, type ValueEquatable } from './valueEquality';

class Point implements ValueEquatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

/**
 * Inherits an `equals` whose `instanceof Point` test accepts this subclass too. The prototype
 * check in `deepEquals` runs before it and is what makes the two types differ.
 */
class NamedPoint extends Point {}

/**
 * Shared by both sides of the first row, which passes on identity; two separate `{ a: 1 }`
 * literals are expected to differ in the second table.
 */
const object = { a: 1 };

describe('deepEquals', () => {
  // Zero and negative zero match by `===`, NaN only by `Object.is`. Sets and maps holding new but
  // equal records miss the direct lookup and are found by the scan that compares item by item.
  it.each<[string, unknown, unknown]>([
    ['identical objects', object, object],
    ['equal numbers', 1, 1.0],
    ['zero and negative zero', 0, -0],
    ['NaN and NaN', NaN, NaN],
    ['equal texts', 'a', 'a'],
    ['new but equal records', new Point(1, 2), new Point(1, 2)],
    ['lists of equal records', [new Point(1, 2)], [new Point(1, 2)]],
    ['nested lists', [[1, 2], [3]], [[1, 2], [3]]],
    ['sets by content in any order', new Set([1, 2, 3]), new Set([3, 1, 2])],
    ['sets of equal records', new Set([new Point(1, 1)]), new Set([new Point(1, 1)])],
    [
      'maps by content',
      new Map([
        ['a', [1]],
        ['b', [2]],
      ]),
      new Map([
        ['b', [2]],
        ['a', [1]],
      ]),
    ],
    ['maps with record keys', new Map([[new Point(0, 0), 'o']]), new Map([[new Point(0, 0), 'o']])],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    ['dates of the same instant', new Date(1000), new Date(1000)],
    ['nothing and nothing', undefined, undefined],
  ])('%s are equal', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(deepEquals(b, a)).toBe(true);
  });

  // The sets {1, 2} and {1, 3} have the same size, so they differ only once 2 is looked up and not
  // found. A list and a set already fail on their prototypes, and a number and its text on
  // `typeof`.
  it.each<[string, unknown, unknown]>([
    ['different numbers', 1, 2],
    ['a number and its text', 1, '1'],
    ['records with another field', new Point(1, 2), new Point(1, 3)],
    ['records of another type', new Point(1, 2), new NamedPoint(1, 2)],
    ['lists in another order', [1, 2], [2, 1]],
    ['lists of another length', [1, 2], [1, 2, 3]],
    ['a list and a set', [1], new Set([1])],
    ['sets of another content', new Set([1, 2]), new Set([1, 3])],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]])],
    ['maps with another key', new Map([['a', 1]]), new Map([['b', 1]])],
    ['new but equal plain objects', { a: 1 }, { a: 1 }],
    ['nothing and null', undefined, null],
    ['byte arrays of another content', new Uint8Array([1, 2]), new Uint8Array([1, 3])],
  ])('%s differ', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });
});
