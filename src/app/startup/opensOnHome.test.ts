import { describe, expect, it } from 'vitest';
import { opensOnHome } from './opensOnHome';

const synced = { isFirstStart: () => false, cursorChecks: [() => false, () => false] };
const firstStart = { ...synced, isFirstStart: () => true };
const unsynced = { ...synced, cursorChecks: [() => false, () => true] };

describe('whether start-up opens on the home tab', () => {
  it.each([
    { path: '/', state: synced, when: 'synced', home: true },
    { path: '/hu', state: synced, when: 'synced', home: true },
    { path: '/hu/', state: synced, when: 'synced', home: true },
    { path: '/hu/database', state: synced, when: 'synced', home: false },
    { path: '/hu/pesticide', state: synced, when: 'synced', home: false },
    { path: '/welcome', state: synced, when: 'synced', home: false },
    { path: '/hu', state: firstStart, when: 'at the first start', home: false },
    { path: '/', state: unsynced, when: 'with a module never synced', home: false },
  ])('$path $when: $home', ({ path, state, home }) => {
    expect(opensOnHome(path, state)).toBe(home);
  });
});
