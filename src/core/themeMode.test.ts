/*
 * Exercises the strict parser, its lenient form, and the read and write of the stored setting
 * against an in-memory map. The strict parser must throw where the lenient one gives undefined,
 * and reading turns that undefined into the system mode.
 */
import { describe, expect, it } from 'vitest';
import { ParseException } from './exceptions';
import {
  parseThemeMode,
  readThemeMode,
  saveThemeMode,
  ThemeMode,
  themeModeKey,
  tryParseThemeMode,
} from './themeMode';

class MemoryStore {
  readonly values = new Map<string, string>();
  readValue(key: string) {
    return this.values.get(key);
  }
  async writeValue(key: string, value: string | undefined) {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

describe('ThemeMode', () => {
  it.each([
    ['system', ThemeMode.system],
    ['light', ThemeMode.light],
    ['dark', ThemeMode.dark],
  ])('parses the wire text %s', (text, mode) => {
    expect(parseThemeMode(text)).toBe(mode);
  });

  // The wire text must match exactly, so letter case and a leading blank count. A value that is
  // not text appears in the message as JSON, so null is shown as "null".
  it.each<[unknown, string]>([
    ['Dark', 'Dark'],
    ['night', 'night'],
    [' dark', ' dark'],
    [1, '1'],
    [null, 'null'],
  ])('rejects %j with the reader message', (value, shown) => {
    expect(() => parseThemeMode(value)).toThrow(ParseException);
    expect(() => parseThemeMode(value)).toThrow(`safeThemeMode(): Invalid value!\n${shown}`);
    expect(tryParseThemeMode(value)).toBeUndefined();
  });

  it.each<[string | undefined, ThemeMode]>([
    [undefined, ThemeMode.system],
    ['dark', ThemeMode.dark],
    ['light', ThemeMode.light],
    ['Dark', ThemeMode.system],
    ['', ThemeMode.system],
  ])('reads the stored %j as %s', (stored, mode) => {
    const store = new MemoryStore();
    if (stored !== undefined) store.values.set(themeModeKey, stored);
    expect(readThemeMode(store)).toBe(mode);
  });

  it('stores the wire text under "theme_mode" and reads it back', async () => {
    const store = new MemoryStore();
    saveThemeMode(store, ThemeMode.dark);
    // saveThemeMode returns nothing to await, so pending promise callbacks get one turn before the
    // map is checked.
    await Promise.resolve();
    expect(store.values.get('theme_mode')).toBe('dark');
    expect(readThemeMode(store)).toBe(ThemeMode.dark);
  });
});
