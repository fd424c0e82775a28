import { describe, expect, it } from 'vitest';
import { redirectFor, type RedirectState } from './redirect';
import { initialLocation } from '../../ui';

const modules = ['config', 'fertilizer', 'pesticide', 'seed', 'technologyPackage'] as const;

function state(
  firstStart: boolean,
  missing: readonly (typeof modules)[number][],
  asked: string[] = [],
): RedirectState {
  return {
    isFirstStart: () => firstStart,
    cursorChecks: modules.map((name) => () => {
      asked.push(name);
      return missing.includes(name);
    }),
  };
}

describe('redirectFor', () => {
  it.each([
    ['/welcome', true, [], undefined],
    ['/login', true, ['config'], undefined],
    ['/register', true, [], undefined],
    ['/forgot-password', false, ['seed'], undefined],
    ['/hu', true, [], '/welcome'],
    ['/hu/pesticide', true, ['config'], '/welcome'],
    ['/hu/loading', true, [], '/welcome'],
    ['/account', false, ['config', 'seed'], '/hu/loading'],
    ['/hu/database', false, ['technologyPackage'], '/hu/loading'],
    ['/hu/loading', false, ['fertilizer'], undefined],
    ['/hu/pesticide', false, [], undefined],
    ['/hu/', false, ['pesticide'], '/hu/loading'],
  ] as const)('%s (first start %s, missing %j) goes to %s', (path, firstStart, missing, expected) => {
    expect(redirectFor(path, state(firstStart, missing))).toBe(expected);
  });

  it('asks the modules in order and stops at the first without a cursor', () => {
    const asked: string[] = [];
    redirectFor('/hu', state(false, ['pesticide', 'technologyPackage'], asked));
    expect(asked).toEqual(['config', 'fertilizer', 'pesticide']);
  });
});

describe('initialLocation', () => {
  it.each([
    ['/', '/hu'],
    ['', '/hu'],
    ['/hu/seed?id=7', '/hu/seed?id=7'],
    ['/login/', '/login'],
  ])('%j starts at %s', (address, expected) => {
    expect(initialLocation(address)).toBe(expected);
  });
});
