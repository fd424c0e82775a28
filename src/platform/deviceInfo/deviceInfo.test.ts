/*
 * Checks the path from raw browser hints to device facts, the service that hands those facts out,
 * and the rules for screen size. The hint cases go through a pure function with literal user
 * agents, so no real browser is needed. The service case injects its own reader, which keeps it
 * apart from that parsing.
 */
import { describe, expect, it } from 'vitest';
import { deviceFactsFromBrowser, sdkLevelOfRelease } from './browserDeviceFacts';
import { DeviceInfoService } from './deviceInfoService';
import { DeviceFacts } from './deviceFacts';
import { deviceTypeOf, screenSizeText } from './screenSize';

const app = { version: '2.4.0', buildNumber: '240' };

describe('device facts from the browser', () => {
  it.each([
    [
      'a full Android user agent',
      {
        userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-S918B Build/TP1A) AppleWebKit/537.36',
        language: 'hu-HU',
      },
      { osVersion: '33', brand: 'samsung', model: 'SM-S918B', locale: 'hu_HU' },
    ],
    [
      'a reduced user agent with client hints',
      {
        userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36',
        language: 'en-US',
        platformVersion: '14.0.0',
        model: 'Pixel 8',
      },
      { osVersion: '34', brand: 'google', model: 'Pixel 8', locale: 'en_US' },
    ],
    [
      'a desktop browser',
      { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', language: undefined },
      { osVersion: '0', brand: 'unknown', model: 'unknown', locale: 'en' },
    ],
  ])('%s', (_name, hints, expected) => {
    // `toMatchObject` checks only the listed fields, so `isEmulator` is not covered here. The
    // desktop row also expects "Android" as the OS name, with level "0" for a missing release.
    const facts = deviceFactsFromBrowser(hints, app);
    expect(facts).toMatchObject({ ...expected, osName: 'Android', appVersion: '2.4.0', buildNumber: '240' });
  });

  // The minor version counts: 8.0 gives 26 but 8.1.0 gives 27. An unlisted or absent release gives
  // "0".
  it.each([
    ['12', '31'],
    ['8.1.0', '27'],
    ['8.0', '26'],
    ['99', '0'],
    [undefined, '0'],
  ])('release %s is SDK level %s', (release, level) => {
    expect(sdkLevelOfRelease(release)).toBe(level);
  });

  it('fails before init and answers the facts after it', async () => {
    const facts = new DeviceFacts('1', '1', 'Android', '34', 'hu_HU', 'x', 'y', false);
    const service = new DeviceInfoService(async () => facts);
    // The call sits in an arrow function because `deviceInfo()` throws synchronously.
    expect(() => service.deviceInfo()).toThrow('DeviceInfo is not supported.');
    await service.init();
    // A second instance is built on purpose, so this passes by field values, not by identity.
    expect(
      service.deviceInfo().equals(new DeviceFacts('1', '1', 'Android', '34', 'hu_HU', 'x', 'y', false)),
    ).toBe(true);
  });
});

describe('screen size', () => {
  // The shorter side decides against 600: 1280x599 is a smartphone despite its width. 599.9 stays
  // below the limit, and its text is cut to 599, not rounded to 600.
  it.each([
    [{ width: 599.9, height: 1200 }, 'smartphone', '599x1200'],
    [{ width: 600, height: 960 }, 'tablet', '600x960'],
    [{ width: 1280, height: 599 }, 'smartphone', '1280x599'],
  ])('%j is a %s of %s', (size, type, text) => {
    expect(deviceTypeOf(size)).toBe(type);
    expect(screenSizeText(size)).toBe(text);
  });
});
