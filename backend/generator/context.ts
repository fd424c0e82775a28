import type { JsonObject } from '../json';
import type { FileSource, GeneratedFile } from './files';
import { Random } from './random';

const day = 86_400_000;

/** The register's records were last edited before this instant (2025-11-01 UTC). */
export const registerEditedUntil = Date.UTC(2025, 10, 1);

/** Local calendar date as year-month-day. */
export function localDate(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A visible period of whole local days, from `fromDays` to `toDays` relative to today. */
export function period(now: number, fromDays: number, toDays: number): string {
  return `${localDate(now + fromDays * day)} – ${localDate(now + toDays * day)}`;
}

/** Shared state of one generation run: the random source, the clock and the files made so far. */
export class GeneratorContext {
  readonly random: Random;
  readonly files = new Map<string, GeneratedFile>();
  private fileCount = 0;

  constructor(
    seed: number,
    readonly now: number,
  ) {
    this.random = new Random(seed);
  }

  /** createdAt and updatedAt of a record, both before the register's edit time. */
  times(): { createdAt: number; updatedAt: number } {
    const createdAt = registerEditedUntil - this.random.int(30, 2400) * day - this.random.int(0, day - 1);
    const updatedAt = Math.min(registerEditedUntil - 1, createdAt + this.random.int(0, 700) * day);
    return { createdAt, updatedAt };
  }

  addFile(name: string, source: FileSource): string {
    this.fileCount += 1;
    const id = `f${this.fileCount}`;
    // Every seventh file is served by a relative path.
    this.files.set(id, { id, name, source, relative: this.fileCount % 7 === 0, ...this.times() });
    return id;
  }

  pdf(name: string, title: string, lines: string[]): string {
    return this.addFile(name, { kind: 'pdf', title, lines });
  }

  png(name: string, width: number, height: number, shape: 'diamond' | 'stripes' | 'circle'): string {
    return this.addFile(name, { kind: 'png', width, height, hue: this.random.int(0, 359), shape });
  }

  jpeg(name: string, width: number, height: number): string {
    return this.addFile(name, { kind: 'jpeg', width, height, hue: this.random.int(0, 359) });
  }

  /** A local date text relative to now, in whole days. */
  dateFromNow(days: number): string {
    return localDate(this.now + days * day);
  }
}

export function amount(value: string, notes = ''): JsonObject {
  return { value, notes };
}
