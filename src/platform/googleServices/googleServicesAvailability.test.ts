/*
 * Pins down how channel answers become a plain yes or no, and when the cached answer is used
 * instead of a new call. A scripted channel plays its entries in order and counts calls, which
 * shows whether the cache or the channel answered. Expected platform failures turn into false,
 * while other errors reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { GoogleServicesAvailability } from './googleServicesAvailability';
import {
  MissingPluginException,
  PlatformException,
  TestServiceAvailabilityChannel,
} from './serviceAvailabilityChannel';

describe('GoogleServicesAvailability', () => {
  // Only a strict true counts as available; null and undefined become false.
  it.each<[boolean | null | undefined, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('a channel answer %j counts as %s', async (answer, expected) => {
    const check = new GoogleServicesAvailability(new TestServiceAvailabilityChannel([answer]));
    await expect(check.checkGoogleServicesAvailable({ forceRefresh: true })).resolves.toBe(expected);
  });

  it('answers from the cache unless a refresh is forced', async () => {
    const channel = new TestServiceAvailabilityChannel([true, false]);
    const check = new GoogleServicesAvailability(channel);
    expect(await check.checkGoogleServicesAvailable({ forceRefresh: true })).toBe(true);
    // Without a forced refresh the cached true is returned, so the second entry stays queued and
    // the count remains 1.
    expect(await check.checkGoogleServicesAvailable()).toBe(true);
    expect(channel.calls).toBe(1);
    expect(await check.checkGoogleServicesAvailable({ forceRefresh: true })).toBe(false);
    expect(channel.calls).toBe(2);
  });

  it.each([new PlatformException('no play services'), new MissingPluginException('no plugin')])(
    'a platform failure (%s) gives false and leaves the cached answer',
    async (failure) => {
      // The failure is the second entry, so the first call fills the cache with true and the
      // forced one fails. The last, unforced call still gives true, which proves that the failure
      // did not overwrite the cache.
      const channel = new TestServiceAvailabilityChannel([true, failure]);
      const check = new GoogleServicesAvailability(channel);
      expect(await check.checkGoogleServicesAvailable({ forceRefresh: true })).toBe(true);
      expect(await check.checkGoogleServicesAvailable({ forceRefresh: true })).toBe(false);
      expect(await check.checkGoogleServicesAvailable()).toBe(true);
    },
  );

  it('passes any other error on', async () => {
    // The cache is empty here, so even an unforced call reaches the channel.
    const check = new GoogleServicesAvailability(new TestServiceAvailabilityChannel([new TypeError('bug')]));
    await expect(check.checkGoogleServicesAvailable()).rejects.toThrow(TypeError);
  });
});
