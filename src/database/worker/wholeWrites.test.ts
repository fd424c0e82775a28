import * as SQLite from '@journeyapps/wa-sqlite';
import { describe, expect, it } from 'vitest';
import { writeFailureCode, writeWhole } from './wholeWrites';

/** An access handle whose write answers a given count, or throws. */
const handle = (answer: number | Error) => ({
  write: (bytes: AllowSharedBufferSource) => {
    if (answer instanceof Error) throw answer;
    return answer === -1 ? (bytes as Uint8Array).byteLength : answer;
  },
});

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('whole writes', () => {
  it.each([
    ['a count short of the length', 4000, SQLite.SQLITE_FULL],
    ['the count Chromium answers at the quota', 4294967288, SQLite.SQLITE_FULL],
    ['nothing written', 0, SQLite.SQLITE_FULL],
    ['a quota error', quotaError(), SQLite.SQLITE_FULL],
    ['another failure', new Error('The handle is closed.'), SQLite.SQLITE_IOERR_WRITE],
  ] as const)('turns %s into SQLite code %i', (_case, answer, code) => {
    let caught: unknown;
    try {
      writeWhole(handle(answer), new Uint8Array(4096), 8192);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeDefined();
    expect(writeFailureCode(caught)).toBe(code);
  });

  it('accepts a write that reached the file whole', () => {
    expect(() => writeWhole(handle(-1), new Uint8Array(4096), 0)).not.toThrow();
  });
});
