import { describe, expect, it } from 'vitest';
import { buildRequestUrl, trimLeadingSlashes, trimTrailingSlashes } from './urls';

describe('slash trimming', () => {
  it.each([
    ['', '', ''],
    ['/', '', ''],
    ['///', '', ''],
    ['a/', 'a', 'a/'],
    ['/a//', '/a', 'a//'],
    ['//a/b', '//a/b', 'a/b'],
    ['a/b', 'a/b', 'a/b'],
  ])('%j gives %j at the end and %j at the start', (text, trailing, leading) => {
    expect(trimTrailingSlashes(text)).toBe(trailing);
    expect(trimLeadingSlashes(text)).toBe(leading);
  });
});

describe('buildRequestUrl', () => {
  it.each([
    ['http://h.test', 'v1/mobile/x', 'http://h.test/v1/mobile/x'],
    ['http://h.test//', '/v1/mobile/x', 'http://h.test/v1/mobile/x'],
    ['http://h.test/', '//v1/mobile/x', 'http://h.test/v1/mobile/x'],
    ['http://h.test/api/', 'v1/x', 'http://h.test/api/v1/x'],
    ['http://h.test', 'v1/a b', 'http://h.test/v1/a%20b'],
  ])('%s + %s', (base, path, expected) => {
    expect(buildRequestUrl(base, path)).toBe(expected);
  });

  it('sets and encodes the query parameters, replacing a query in the path', () => {
    const url = buildRequestUrl('http://h.test/', '/v1/p?old=1', {
      after: 'a b&c=ő',
      limit: 5,
      flag: true,
      tags: ['x', 'y'],
      skipped: undefined,
    });
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/v1/p');
    expect(parsed.searchParams.get('old')).toBeNull();
    expect(parsed.searchParams.get('after')).toBe('a b&c=ő');
    expect(parsed.searchParams.get('limit')).toBe('5');
    expect(parsed.searchParams.get('flag')).toBe('true');
    expect(parsed.searchParams.getAll('tags')).toEqual(['x', 'y']);
    expect(parsed.searchParams.has('skipped')).toBe(false);
    expect(url).not.toContain('a b');
  });

  it('leaves out the query when none is given', () => {
    expect(buildRequestUrl('http://h.test', 'v1/p')).toBe('http://h.test/v1/p');
  });
});
