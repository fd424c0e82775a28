import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './generator/bytes/crc32';
import { call, startTestBackend } from './testSupport';

const backend = startTestBackend({ scale: 6 });

interface FileRecord {
  id: string;
  mimeType: string;
  size: number;
  url: string;
  thumbnailUrl: string | null;
  width: number | null;
  height: number | null;
}

async function allFiles(): Promise<FileRecord[]> {
  const paths = ['config', 'pesticides', 'fertilizers', 'seeds', 'technology-packages'];
  const answers = await Promise.all(
    paths.map((path) => call(backend(), 'GET', `/v1/mobile/modules/hu/${path}`)),
  );
  const byId = new Map<string, FileRecord>();
  for (const answer of answers)
    for (const file of (answer.body.files as { updated: FileRecord[] }).updated) byId.set(file.id, file);
  return [...byId.values()];
}

async function download(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(new URL(url, backend().baseUrl));
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/** Checks every chunk's CRC and returns the image size and the inflated pixel data length. */
function readPng(bytes: Buffer): { width: number; height: number; pixels: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  return { width, height, pixels: inflateSync(Buffer.concat(data)).length };
}

/** The frame size from the baseline SOF0 segment; checks that the file ends with EOI. */
function readJpeg(bytes: Buffer): { width: number; height: number } {
  expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  let at = 2;
  while (bytes[at] === 0xff && bytes[at + 1] !== 0xc0) at += 2 + bytes.readUInt16BE(at + 2);
  expect(bytes[at + 1]).toBe(0xc0);
  return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
}

/** Every xref entry must point at the start of its object. */
function checkPdf(bytes: Buffer): void {
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)![1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets.length).toBe(5);
  offsets.forEach((offset, i) =>
    expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`),
  );
  expect(text).toContain('/Type /Page ');
}

describe('file downloads', () => {
  it('serves every file of the answers with its type and the size its record gives', async () => {
    const files = await allFiles();
    const kinds = new Set(files.map((file) => file.mimeType));
    expect([...kinds].sort()).toEqual(['application/pdf', 'image/jpeg', 'image/png']);
    for (const file of files) {
      const { status, type, bytes } = await download(file.url);
      expect([file.id, status, type]).toEqual([file.id, 200, file.mimeType]);
      expect(bytes.length).toBe(file.size);
      if (file.mimeType === 'image/png') {
        const png = readPng(bytes);
        expect([png.width, png.height]).toEqual([file.width, file.height]);
        expect(png.pixels).toBe((png.width * 3 + 1) * png.height);
      } else if (file.mimeType === 'image/jpeg')
        expect(readJpeg(bytes)).toEqual({ width: file.width, height: file.height });
      else checkPdf(bytes);
    }
  });

  it('gives absolute URLs of this backend and a few relative ones', async () => {
    const urls = (await allFiles()).map((file) => file.url);
    const relative = urls.filter((url) => url.startsWith('/files/'));
    expect(relative.length).toBeGreaterThan(0);
    expect(urls.filter((url) => url.startsWith(`${backend().baseUrl}/files/`)).length).toBe(
      urls.length - relative.length,
    );
  });

  it('serves a smaller thumbnail for images', async () => {
    const image = (await allFiles()).find((file) => file.mimeType === 'image/png')!;
    const thumbnail = await download(image.thumbnailUrl!);
    expect(readPng(thumbnail.bytes).width).toBe(Math.max(8, image.width! >> 1));
  });

  it('answers 404 for a deleted or unknown file', async () => {
    const file = (await allFiles())[0]!;
    backend().controls.delete('files', [file.id]);
    expect((await download(file.url)).status).toBe(404);
    expect((await download('/files/nope/x.pdf')).status).toBe(404);
  });
});
