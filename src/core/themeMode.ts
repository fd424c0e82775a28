/*
 * Turns stored text into one of three frozen appearance modes and back. Reading goes through the
 * lenient parser, which wraps the strict one, so an unusable stored value becomes the system mode
 * instead of an error. Saving writes the wire text without waiting and reports a rejected write.
 */
import { ParseException } from './exceptions';
import { reportError } from '../platform';

/** The user's appearance choice; the wire text is the member's name. */
export class ThemeMode {
  static readonly system = new ThemeMode('system');
  static readonly light = new ThemeMode('light');
  static readonly dark = new ThemeMode('dark');
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the members it
   * names.
   */
  static readonly values: readonly ThemeMode[] = Object.freeze([
    ThemeMode.system,
    ThemeMode.light,
    ThemeMode.dark,
  ]);

  private constructor(readonly name: 'system' | 'light' | 'dark') {
    Object.freeze(this);
  }

  get wireValue(): string {
    return this.name;
  }

  toString(): string {
    return `ThemeMode.${this.name}`;
  }
}

export const themeModeKey = 'theme_mode';

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    // JSON.stringify gives undefined for a function or symbol and throws on a cycle or a bigint;
    // String() covers both cases.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function parseThemeMode(value: unknown): ThemeMode {
  if (typeof value === 'string') {
    const member = ThemeMode.values.find((mode) => mode.wireValue === value);
    if (member) return member;
  }
  throw new ParseException(`safeThemeMode(): Invalid value!\n${describe(value)}`);
}

export function tryParseThemeMode(value: unknown): ThemeMode | undefined {
  try {
    return parseThemeMode(value);
  } catch {
    return undefined;
  }
}

/** The part of the key-value store that the appearance setting uses. */
export interface ThemeModeStore {
  readValue(key: string): string | undefined;
  writeValue(key: string, value: string | undefined): Promise<void> | void;
}

export function readThemeMode(store: ThemeModeStore): ThemeMode {
  // A stored 'Dark' matches no member, so parsing yields undefined and the result is the system
  // mode.
  return tryParseThemeMode(store.readValue(themeModeKey)) ?? ThemeMode.system;
}

/** Not awaited by callers: the store serialises its own writes. */
export function saveThemeMode(store: ThemeModeStore, mode: ThemeMode): void {
  void Promise.resolve(store.writeValue(themeModeKey, mode.wireValue)).catch((error: unknown) =>
    reportError(error, 'saveThemeMode'),
  );
}
