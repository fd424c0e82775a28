import { describe, expect, it } from 'vitest';
import { representative } from '../detailsTestKit';
import { contactGroups, hasContacts } from './representativeContacts';

const contact = (name: string, category: string, extra: Record<string, unknown> = {}) => ({
  name,
  category,
  position: null,
  email: null,
  phone: null,
  ...extra,
});

describe('representative contacts', () => {
  it.each([
    ['one category gives one group', ['A', 'A'], [['A', ['1', '2']]]],
    [
      'categories B, A, B give B (first and third), then A',
      ['B', 'A', 'B'],
      [
        ['B', ['1', '3']],
        ['A', ['2']],
      ],
    ],
  ])('%s', (_, categories, expected) => {
    const groups = contactGroups(representative(categories.map((c, i) => contact(String(i + 1), c))));
    expect(groups.map((g) => [g.category, g.rows.map((r) => r.name)])).toEqual(expected);
  });

  it.each([
    ['a blank position is labelled with the category', { position: '  ' }, { label: 'Értékesítés' }],
    ['a position is trimmed', { position: ' Területi képviselő ' }, { label: 'Területi képviselő' }],
    ['no mail or phone: the name only', {}, { email: undefined, phone: undefined }],
    ['an e-mail of spaces gives no mail action', { email: '   ' }, { email: undefined }],
    [
      'a trimmed phone is launched without its spaces',
      { phone: ' +36 30 123 4567 ' },
      { phone: { text: '+36 30 123 4567', address: 'tel:+36 30 123 4567' } },
    ],
    [
      'a trimmed address keeps a "+" as it stands',
      { email: ' anna+agro@example.hu ' },
      { email: { text: 'anna+agro@example.hu', address: 'mailto:anna+agro@example.hu' } },
    ],
  ])('%s', (_, extra, expected) => {
    const [group] = contactGroups(representative([contact('Anna', 'Értékesítés', extra)]));
    expect(group?.rows[0]).toMatchObject(expected);
  });

  it.each([
    [
      'an address with a query is text only',
      { email: 'a@b.hu?cc=x@y.hu' },
      'email',
      { text: 'a@b.hu?cc=x@y.hu' },
    ],
    [
      'a word that is no address is text only',
      { email: ' nincs megadva ' },
      'email',
      { text: 'nincs megadva' },
    ],
    [
      'a number with "/", "-" and "()" is dialled',
      { phone: '(06 1) 234-5678 / 12' },
      'phone',
      { text: '(06 1) 234-5678 / 12', address: 'tel:(06 1) 234-5678 / 12' },
    ],
    ['a script is text only', { phone: 'javascript:alert(1)' }, 'phone', { text: 'javascript:alert(1)' }],
    ['a file address is text only', { phone: 'file:///etc/passwd' }, 'phone', { text: 'file:///etc/passwd' }],
    ['a second scheme is text only', { phone: 'tel:+36301234567' }, 'phone', { text: 'tel:+36301234567' }],
    [
      'a number with a letter is text only',
      { phone: '+36 30 123 4567 mellék 12' },
      'phone',
      { text: '+36 30 123 4567 mellék 12' },
    ],
    ['signs without a digit are text only', { phone: '( - )' }, 'phone', { text: '( - )' }],
  ] as const)('%s', (_, extra, field, expected) => {
    const [group] = contactGroups(representative([contact('Anna', 'Értékesítés', extra)]));
    expect(group?.rows[0]?.[field]).toEqual(expected);
  });

  it('treats a representative without contacts as not found', () => {
    expect(hasContacts(representative([]))).toBe(false);
    expect(hasContacts(representative([contact('Anna', 'A')]))).toBe(true);
  });
});
