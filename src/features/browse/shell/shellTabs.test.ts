/*
 * Case tables pin the pure tab helpers: the branch a path falls in, the tab that shows a badge,
 * and whether a back press goes home or to the system.
 */
import { describe, expect, it } from 'vitest';
import { branchIndexOf, shellBackAction, tabBadge } from './shellTabs';

describe('shell tabs', () => {
  // `/hu/databases` continues `/hu/database` without a slash, so that root does not match and the
  // path stays on home, 0.
  it.each([
    ['/hu', 0],
    ['/hu/', 0],
    ['/hu/database', 1],
    ['/hu/database/', 1],
    ['/hu/bookmark', 2],
    ['/hu/more', 3],
    ['/hu/databases', 0],
  ])('%s belongs to branch %i', (path, index) => expect(branchIndexOf(path)).toBe(index));

  it.each([
    [false, [false, false, false, true]],
    [true, [false, false, false, false]],
  ])('with somebody signed in %s the badge flags are %j', (signedIn, badges) => {
    expect([0, 1, 2, 3].map((index) => tabBadge(index, signedIn))).toEqual(badges);
  });

  it.each([
    [2, false, false, 'home'],
    [0, false, false, 'system'],
    [1, true, false, 'system'],
    [3, false, true, 'system'],
  ] as const)('back on tab %i (handled %s, route above %s) goes to %s', (index, handled, above, action) => {
    expect(shellBackAction(index, handled, above)).toBe(action);
  });
});
