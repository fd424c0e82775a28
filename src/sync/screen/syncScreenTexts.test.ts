import { describe, expect, it } from 'vitest';
import {
  englishLocalizations,
  hungarianLocalizations,
  ResultError,
  ResultValue,
  ConnectionException,
} from '../../core';
import { syncModules } from './syncModules';
import { syncResultText } from './syncScreenTexts';

const [config, pesticides] = syncModules as [(typeof syncModules)[0], (typeof syncModules)[0]];

describe('syncResultText', () => {
  it.each([
    [hungarianLocalizations, 0, 'Naprakész'],
    [hungarianLocalizations, 1, '1 elem frissítve'],
    [hungarianLocalizations, 12, '12 elem frissítve'],
    [englishLocalizations, 0, 'Up to date'],
    [englishLocalizations, 1, '1 item updated'],
    [englishLocalizations, 5, '5 items updated'],
  ])('a product row in %s with %i changes reads "%s"', (l10n, count, text) => {
    expect(syncResultText(l10n, pesticides, new ResultValue(count))).toBe(text);
  });

  it.each([
    [hungarianLocalizations, 'Kész', 'Váratlan hiba történt!'],
    [englishLocalizations, 'Done', 'Unexpected error occurred!'],
  ])('the configuration row and a failure', (l10n, done, failed) => {
    expect(syncResultText(l10n, config, new ResultValue(7))).toBe(done);
    expect(syncResultText(l10n, pesticides, new ResultError(new ConnectionException()))).toBe(failed);
  });
});
