import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

// A valid 1x1 PNG, built here so the test needs no file on disk.
function onePixelPng(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0, 255]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Harness = Record<string, (...args: never[]) => Promise<unknown>>;

async function openHarness(page: Page): Promise<string[]> {
  const requested: string[] = [];
  await page.route('http://files.test/**', async (route) => {
    const url = new URL(route.request().url());
    requested.push(url.pathname);
    if (url.pathname === '/files/pixel.png') {
      await route.fulfill({ status: 200, body: onePixelPng(), contentType: 'image/png' });
    } else if (url.pathname === '/files/garbage.png') {
      await route.fulfill({ status: 200, body: 'not a picture', contentType: 'image/png' });
    } else {
      await route.fulfill({ status: 404, body: 'missing' });
    }
  });
  await page.goto('/e2e/harness/sync.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  return requested;
}

function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([fn, rest]) =>
      (window as unknown as { syncHarness: Harness }).syncHarness[fn as string]!(...(rest as never[])),
    [name, args] as const,
  ) as Promise<T>;
}

test('the cache keeps one file per URL, named by its digest, in zelv-v2/cache', async ({ page }) => {
  await openHarness(page);
  const result = await call<{ names: string[]; back: number[] | null; afterEmpty: number[] | null }>(
    page,
    'roundTrip',
  );
  expect(result.names).toHaveLength(1);
  expect(result.names[0]).toMatch(/^[0-9a-f]{64}$/);
  expect(result.back).toEqual([1, 2, 3]);
  expect(result.afterEmpty).toBeNull();
});

test('a write cut off before it completes leaves the old content', async ({ page }) => {
  await openHarness(page);
  expect(await call<number[] | null>(page, 'abortedWriteKeepsOld')).toEqual([7, 7]);
});

test('a picture is downloaded once, decoded and then served from the cache', async ({ page }) => {
  const requested = await openHarness(page);
  expect(await call(page, 'loadImage', '/files/pixel.png')).toMatchObject({ ok: true });
  expect(await call(page, 'loadImage', '/files/pixel.png')).toMatchObject({ ok: true });
  expect(requested).toEqual(['/files/pixel.png']);
});

test('a cached entry that does not decode is fetched again', async ({ page }) => {
  const requested = await openHarness(page);
  await call(page, 'poisonCache', '/files/pixel.png');
  expect(await call(page, 'loadImage', '/files/pixel.png')).toMatchObject({ ok: true });
  expect(requested).toEqual(['/files/pixel.png']);
  expect(await call(page, 'cachedLength', '/files/pixel.png')).toBe(onePixelPng().length);
});

test('a download that is no picture fails and is not kept', async ({ page }) => {
  await openHarness(page);
  expect(await call(page, 'loadImage', '/files/garbage.png')).toMatchObject({ ok: false });
  expect(await call(page, 'cachedLength', '/files/garbage.png')).toBe(0);
  expect(await call(page, 'loadImage', '/files/missing.png')).toMatchObject({
    ok: false,
    error: 'RequestException: Failure (http://files.test/files/missing.png) (404)',
  });
});

test('the network state follows the browser', async ({ page, context }) => {
  await openHarness(page);
  expect(await call(page, 'isOnline')).toBe(true);
  await context.setOffline(true);
  expect(await call(page, 'isOnline')).toBe(false);
  await context.setOffline(false);
});

test.describe('on an Android browser', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 Chrome/120 Mobile',
    locale: 'hu-HU',
  });

  test('the device facts keep "Android" and read the release and brand', async ({ page }) => {
    await openHarness(page);
    expect(await call(page, 'deviceFacts')).toMatchObject({
      osName: 'Android',
      osVersion: '33',
      brand: 'samsung',
      locale: 'hu_HU',
    });
  });
});
