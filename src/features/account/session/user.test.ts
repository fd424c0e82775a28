/*
 * Tests reading a user from backend JSON, comparing users by value, and converting a user to its
 * database row and back. Two fixtures feed the tests: `json` is raw backend input that needs
 * tidying, `fields` is ready constructor input. Most failing and differing cases change one field
 * of a valid fixture, so the result can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { safeUser, sameUser, User, type UserFields } from './user';
import { UserDto } from '../../../model';
import { userFromRow, userToRow } from './userRow';

/**
 * Lists the row's fields in a plain object, so that a test can build a second row that differs in
 * `params` alone.
 */
function fieldsOf(row: UserDto) {
  const { id, name, normalizedName, createdAt, updatedAt, params } = row;
  return { id, name, normalizedName, createdAt, updatedAt, params };
}

/**
 * The untidy values are deliberate: outer spaces, a boolean as upper-case text, and a number and a
 * null among the providers.
 */
const json = {
  id: ' u-1 ',
  name: ' Kovács Éva ',
  email: 'eva@example.hu',
  phone: null,
  newsletters: 'TRUE',
  targetGroup: ' farmer ',
  providers: ['google.com', 5, null],
  createdAt: 1714557600123,
  updatedAt: 1714557601000,
};

const fields: UserFields = {
  id: 'u-1',
  name: 'Kovács Éva',
  email: 'eva@example.hu',
  phone: '+36 1 234',
  newsletters: false,
  targetGroup: null,
  providers: ['apple.com'],
  createdAt: new Date(1714557600000),
  updatedAt: new Date(1714557601000),
};

describe('safeUser', () => {
  it('reads the backend user: texts trimmed, name folded, providers kept as text, null dropped', () => {
    const user = safeUser(json);
    expect(user).toMatchObject({
      id: 'u-1',
      name: 'Kovács Éva',
      normalizedName: 'kovacs eva',
      phone: null,
      newsletters: true,
      targetGroup: 'farmer',
      providers: ['google.com', '5'],
    });
    expect(user.createdAt.getTime()).toBe(1714557600123);
  });

  // Each change is spread over the valid JSON, so a single bad field must fail the whole user.
  // Date-time text is refused too: `createdAt` has to come in a form such as the millisecond
  // number above.
  it.each([
    ['id', { id: undefined }],
    ['email', { email: { a: 1 } }],
    ['newsletters', { newsletters: undefined }],
    ['providers', { providers: undefined }],
    ['providers', { providers: 'google.com' }],
    ['createdAt', { createdAt: '2024-05-01T10:00:00Z' }],
  ])('fails as a whole when %s is unusable', (_field, change) => {
    // The pattern is anchored at the start, so the prefix must come first whichever field reader
    // failed.
    expect(() => safeUser({ ...json, ...change })).toThrow(/^safeUser\(\): Invalid value!\n/);
  });

  it('fails for a value that is not a map', () => {
    expect(() => safeUser(['u-1'])).toThrow(/^safeUser\(\): Invalid value!\n/);
  });
});

describe('User equality', () => {
  it.each<[string, Partial<UserFields>]>([
    ['newsletters', { newsletters: true }],
    ['phone', { phone: null }],
    ['targetGroup', { targetGroup: 'x' }],
    ['a provider', { providers: ['google.com'] }],
    ['one more provider', { providers: ['apple.com', 'google.com'] }],
    ['updatedAt by one millisecond', { updatedAt: new Date(1714557601001) }],
  ])('differs when only %s differs', (_field, change) => {
    // Each row changes one field of the same base, so leaving that field out of `equals` would
    // make its row fail.
    expect(new User(fields).equals(new User({ ...fields, ...change }))).toBe(false);
  });

  it('is equal for equal fields held in other objects', () => {
    // The list and one date are new objects with the same content; comparing them by reference
    // would report a difference.
    const copy = new User({
      ...fields,
      providers: [...fields.providers],
      createdAt: new Date(fields.createdAt),
    });
    expect(new User(fields).equals(copy)).toBe(true);
    expect(sameUser(null, null)).toBe(true);
    expect(sameUser(new User(fields), null)).toBe(false);
  });
});

describe('userToRow and userFromRow', () => {
  it('keeps the profile fields in params in their key order, null for missing ones', () => {
    const row = userToRow(new User({ ...fields, phone: null }));
    expect(row).toMatchObject({ id: 'u-1', name: 'Kovács Éva', normalizedName: 'kovacs eva' });
    expect(row.params).toBe(
      '{"email":"eva@example.hu","phone":null,"newsletters":false,"targetGroup":null,"providers":["apple.com"]}',
    );
  });

  it('gives the same user back', () => {
    const user = new User(fields);
    expect(userFromRow(userToRow(user)).equals(user)).toBe(true);
  });

  // In turn: no e-mail, not JSON, JSON that is not a map, and providers that are not a list.
  it.each(['{"phone":1}', 'not json', '[]', '{"email":"a@b.hu","newsletters":true,"providers":"x"}'])(
    'fails on params %s',
    (params) => {
      const row = userToRow(new User(fields));
      expect(() => userFromRow(new UserDto({ ...fieldsOf(row), params }))).toThrow();
    },
  );
});
