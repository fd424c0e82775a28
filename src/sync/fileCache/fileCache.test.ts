import { describe, expect, it } from 'vitest';
import { MemoryCacheDirectory } from './cacheDirectory';
import { FileCache } from './fileCache';

function cacheWith(directory = new MemoryCacheDirectory()) {
  const cache = new FileCache();
  cache.setDirectory(directory);
  return { cache, directory };
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('FileCache', () => {
  it.each(['https://x.hu/a.png', '/files/a.png', '', 'árvíztűrő tükörfúrógép'])(
    'names the file of %j by 64 lowercase hex digits',
    async (key) => {
      const name = await new FileCache().cacheFileForKey(key);
      expect(name).toMatch(/^[0-9a-f]{64}$/);
    },
  );

  it('names a file by the SHA-256 of the key', async () => {
    // SHA-256 of "abc" is a published test vector.
    expect(await new FileCache().cacheFileForKey('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('keeps two texts of one URL apart', async () => {
    const { cache } = cacheWith();
    await cache.writeCachedBytes('/a.png', bytes(1));
    expect(await cache.readCachedBytes('http://h/a.png')).toBeUndefined();
    expect(await cache.readCachedBytes('/a.png')).toEqual(bytes(1));
  });

  it('reads an empty file as nothing', async () => {
    const { cache, directory } = cacheWith();
    directory.files.set(await cache.cacheFileForKey('k'), new Uint8Array());
    expect(await cache.readCachedBytes('k')).toBeUndefined();
  });

  it('removes the entry on an empty write', async () => {
    const { cache, directory } = cacheWith();
    await cache.writeCachedBytes('k', bytes(1, 2));
    await cache.writeCachedBytes('k', new Uint8Array());
    expect(directory.files.size).toBe(0);
    expect(await cache.readCachedBytes('k')).toBeUndefined();
  });

  it('runs the writes of one key in call order, the later winning', async () => {
    const { cache } = cacheWith();
    await Promise.all([cache.writeCachedBytes('k', bytes(1)), cache.writeCachedBytes('k', bytes(2))]);
    expect(await cache.readCachedBytes('k')).toEqual(bytes(2));
  });

  // The first call's file name is found last, as a slow digest can make happen.
  class SlowFirstName extends FileCache {
    private calls = 0;
    override async cacheFileForKey(key: string): Promise<string> {
      const delay = this.calls++ === 0 ? 20 : 0;
      await new Promise((resolve) => setTimeout(resolve, delay));
      return super.cacheFileForKey(key);
    }
  }

  it.each([
    { case: 'two writes', second: bytes(2), expected: bytes(2) },
    { case: 'a write, then a removal', second: new Uint8Array(), expected: undefined },
  ])('keeps call order when the first name is found last: $case', async ({ second, expected }) => {
    const cache = new SlowFirstName();
    cache.setDirectory(new MemoryCacheDirectory());
    await Promise.all([cache.writeCachedBytes('k', bytes(1)), cache.writeCachedBytes('k', second)]);
    expect(await cache.readCachedBytes('k')).toEqual(expected);
  });

  it('keeps the old content when a write fails', async () => {
    class FullDisk extends MemoryCacheDirectory {
      full = false;
      override async write(name: string, data: Uint8Array) {
        if (this.full) throw new DOMException('full', 'QuotaExceededError');
        return super.write(name, data);
      }
    }
    const directory = new FullDisk();
    const { cache } = cacheWith(directory);
    await cache.writeCachedBytes('k', bytes(7));
    directory.full = true;
    await expect(cache.writeCachedBytes('k', bytes(8))).rejects.toThrow('full');
    expect(await cache.readCachedBytes('k')).toEqual(bytes(7));
  });

  it('refuses a second directory and any use before the first', async () => {
    const cache = new FileCache();
    await expect(cache.readCachedBytes('k')).rejects.toThrow('not set');
    cache.setDirectory(new MemoryCacheDirectory());
    expect(() => cache.setDirectory(new MemoryCacheDirectory())).toThrow('already set');
  });
});
