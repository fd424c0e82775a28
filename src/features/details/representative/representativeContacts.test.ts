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
    ['an invalid e-mail gives no mail action', { email: 'a@b.hu?cc=x@y.hu' }, { email: undefined }],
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

  it('treats a representative without contacts as not found', () => {
    expect(hasContacts(representative([]))).toBe(false);
    expect(hasContacts(representative([contact('Anna', 'A')]))).toBe(true);
  });
});
