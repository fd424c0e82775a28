// Reads the few tables of a WOFF2 font the symbol subset is checked against: which code points
// it maps (cmap) and which variation axes it keeps (fvar). Node only.
import { brotliDecompressSync } from 'node:zlib';

// The WOFF2 table directory names common tables by index into this list.
const knownTags = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep',
  'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE',
  'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt',
  'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar',
  'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
]; // prettier-ignore

export interface VariationAxis {
  readonly tag: string;
  readonly min: number;
  readonly defaultValue: number;
  readonly max: number;
}

function tagAt(view: DataView, offset: number): string {
  return String.fromCharCode(...[0, 1, 2, 3].map((i) => view.getUint8(offset + i)));
}

/** The tables of a WOFF2 file, decompressed; transformed tables (glyf, loca, hmtx) stay transformed. */
export function readWoff2Tables(file: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (file.byteLength < 48 || tagAt(view, 0) !== 'wOF2') throw new Error('not a WOFF2 font');
  if (tagAt(view, 4) === 'ttcf') throw new Error('font collections are not supported');
  const numTables = view.getUint16(12);
  const compressedSize = view.getUint32(20);
  let at = 48;
  const readBase128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = view.getUint8(at++);
      if (i === 0 && byte === 0x80) throw new Error('bad UIntBase128');
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let n = 0; n < numTables; n++) {
    const flags = view.getUint8(at++);
    const index = flags & 0x3f;
    let tag: string;
    if (index === 63) {
      tag = tagAt(view, at);
      at += 4;
    } else {
      tag = knownTags[index] ?? '';
      if (!tag) throw new Error(`unknown table index ${index}`);
    }
    const version = flags >> 6;
    const origLength = readBase128();
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    entries.push({ tag, length: transformed ? readBase128() : origLength });
  }
  const stream = new Uint8Array(brotliDecompressSync(file.subarray(at, at + compressedSize)));
  const tables = new Map<string, Uint8Array>();
  let offset = 0;
  for (const { tag, length } of entries) {
    if (offset + length > stream.byteLength) throw new Error(`table ${tag} runs past the data`);
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** Every code point the font's Unicode cmap subtables (formats 4 and 12) map to a real glyph. */
export function cmapCodePoints(cmap: Uint8Array): Set<number> {
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const found = new Set<number>();
  const seen = new Set<number>();
  const count = view.getUint16(2);
  for (let i = 0; i < count; i++) {
    const record = 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const at = view.getUint32(record + 4);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode || seen.has(at)) continue;
    seen.add(at);
    const format = view.getUint16(at);
    if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = view.getUint32(at + 16 + g * 12);
        const end = view.getUint32(at + 20 + g * 12);
        const glyph = view.getUint32(at + 24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) found.add(c);
      }
    } else if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const raw = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}

/** The variation axes of an fvar table. */
export function fvarAxes(fvar: Uint8Array): VariationAxis[] {
  const view = new DataView(fvar.buffer, fvar.byteOffset, fvar.byteLength);
  const axesAt = view.getUint16(4);
  const count = view.getUint16(8);
  const size = view.getUint16(10);
  const fixed = (offset: number) => view.getInt32(offset) / 65536;
  return Array.from({ length: count }, (_, i) => {
    const at = axesAt + i * size;
    return { tag: tagAt(view, at), min: fixed(at + 4), defaultValue: fixed(at + 8), max: fixed(at + 12) };
  });
}
