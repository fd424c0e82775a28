/** The part of the key-value store that cursors and update times need. */
export interface SyncKeyValues {
  readValue(key: string): string | undefined;
  writeValue(key: string, value: string | undefined): Promise<void>;
}

/** Where one module keeps its cursor and update time, and the rewind points of its cursor versions. */
export interface SyncModuleKeys {
  readonly cursorBase: string;
  /** Undefined for a module whose cursor key carries no version. */
  readonly currentVersion: number | undefined;
  readonly updatedAtKey: string;
  /** Version to rewind point, in whole seconds since the epoch. */
  readonly rewindPoints: ReadonlyMap<number, number>;
}

function utcMidnightSeconds(year: number, month: number, day: number): number {
  return Math.trunc(Date.UTC(year, month - 1, day) / 1000);
}

// Seeds and pesticides share one rewind table.
const productRewindPoints: ReadonlyMap<number, number> = new Map([[2, utcMidnightSeconds(2025, 7, 2)]]);

export const configSyncKeys: SyncModuleKeys = Object.freeze({
  cursorBase: 'hu_config_after',
  currentVersion: 3,
  updatedAtKey: 'hu_config_updated_at#3',
  rewindPoints: new Map([
    [2, utcMidnightSeconds(2025, 3, 1)],
    [3, utcMidnightSeconds(2025, 10, 1)],
  ]),
});

export const pesticideSyncKeys: SyncModuleKeys = Object.freeze({
  cursorBase: 'hu_pesticide_after',
  currentVersion: 2,
  updatedAtKey: 'hu_pesticide_updated_at#2',
  rewindPoints: productRewindPoints,
});

export const fertilizerSyncKeys: SyncModuleKeys = Object.freeze({
  cursorBase: 'hu_fertilizer_after',
  currentVersion: undefined,
  updatedAtKey: 'hu_fertilizer_updated_at',
  rewindPoints: new Map<number, number>(),
});

export const seedSyncKeys: SyncModuleKeys = Object.freeze({
  cursorBase: 'hu_seed_after',
  currentVersion: 2,
  updatedAtKey: 'hu_seed_updated_at#2',
  rewindPoints: productRewindPoints,
});

export const technologyPackageSyncKeys: SyncModuleKeys = Object.freeze({
  cursorBase: 'hu_technology_package_after',
  currentVersion: 3,
  updatedAtKey: 'hu_technology_package_updated_at#3',
  rewindPoints: new Map([
    [2, utcMidnightSeconds(2025, 7, 2)],
    [3, utcMidnightSeconds(2000, 1, 1)],
  ]),
});

/** Version 1 is the bare base; later versions append "#" and the version. */
export function cursorKey(base: string, version: number): string {
  return version < 2 ? base : `${base}#${version}`;
}

export function minOrNone(values: Iterable<number>): number | undefined {
  let smallest: number | undefined;
  for (const value of values) if (smallest === undefined || value < smallest) smallest = value;
  return smallest;
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** A stored integer or decimal-integer text, or undefined when it is neither. */
export function parseStoredInteger(text: string | undefined): number | undefined {
  if (text === undefined || !decimalInteger.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Largest instant magnitude a JavaScript date can hold, in milliseconds. */
const maxDateMs = 8_640_000_000_000_000;

/** Cursor and update-time access of one module over the key-value store. */
export class SyncCursor {
  constructor(
    private readonly keys: SyncModuleKeys,
    private readonly store: () => SyncKeyValues,
  ) {}

  get currentCursorKey(): string {
    const version = this.keys.currentVersion;
    return version === undefined ? this.keys.cursorBase : cursorKey(this.keys.cursorBase, version);
  }

  /** The highest version whose key holds a value; undefined for an unversioned module or none stored. */
  storedCursorVersion(): number | undefined {
    const current = this.keys.currentVersion;
    if (current === undefined) return undefined;
    for (let version = current; version >= 1; version--) {
      if (this.store().readValue(cursorKey(this.keys.cursorBase, version)) !== undefined) return version;
    }
    return undefined;
  }

  getCursor(): string | undefined {
    const current = this.keys.currentVersion;
    if (current === undefined) return this.store().readValue(this.keys.cursorBase);
    const stored = this.storedCursorVersion();
    if (stored === undefined || stored === current) return this.store().readValue(this.currentCursorKey);
    const oldText = this.store().readValue(cursorKey(this.keys.cursorBase, stored)) ?? '0';
    const old = parseStoredInteger(oldText) ?? 0;
    if (old === 0) return undefined;
    const newer = [...this.keys.rewindPoints].filter(([version]) => version > stored && version <= current);
    const rewind = minOrNone(newer.map(([, point]) => point)) ?? old;
    return String(Math.min(old, rewind));
  }

  hasNoCursor(): boolean {
    return this.getCursor() === undefined;
  }

  saveCursor(cursor: string | undefined): Promise<void> {
    return this.store().writeValue(this.currentCursorKey, cursor);
  }

  /** Removes the cursor of every version, so the next request asks for the whole module. */
  async dropCursor(): Promise<void> {
    const current = this.keys.currentVersion;
    const keys =
      current === undefined
        ? [this.keys.cursorBase]
        : Array.from({ length: current }, (_, i) => cursorKey(this.keys.cursorBase, i + 1));
    for (const key of keys) await this.store().writeValue(key, undefined);
  }

  readUpdatedAt(): Date | undefined {
    const ms = parseStoredInteger(this.store().readValue(this.keys.updatedAtKey));
    if (ms === undefined || Math.abs(ms) > maxDateMs) return undefined;
    return new Date(ms);
  }

  saveUpdatedAt(instant: Date): Promise<void> {
    return this.store().writeValue(this.keys.updatedAtKey, String(Math.floor(instant.getTime())));
  }
}
