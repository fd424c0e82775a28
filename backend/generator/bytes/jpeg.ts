/*
 * Encodes an image of flat 8x8 blocks without a cosine transform: the caller paints one colour per
 * block, and each colour component becomes a single DC coefficient. Its difference from the
 * preceding block goes through a Huffman table into a bit writer, whose bytes are then wrapped in
 * the header segments. The same table arrays feed both the encoder and the header, so a decoder
 * rebuilds identical codes.
 */
import type { Rgb } from './png';

/** Colour of the 8x8 block at block column bx and block row by. */
export type BlockPainter = (bx: number, by: number) => Rgb;

// Standard luminance DC code lengths (JPEG Annex K); the AC table holds only end-of-block,
// because every block is one flat colour.
const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const acBits = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const acValues = [0x00];

/**
 * Builds canonical codes: bits[n - 1] is the number of codes of length n, handed to the values in
 * order. In the DC table, category 0 gets 00 at length 2; the counter, now 1, is shifted to 2, so
 * categories 1 to 5 get 010 to 110.
 */
function huffmanCodes(bits: number[], values: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]!; i++) codes.set(values[k++]!, { code: code++, length });
    code <<= 1;
  }
  return codes;
}

const dcCodes = huffmanCodes(dcBits, dcValues);
const endOfBlock = huffmanCodes(acBits, acValues).get(0)!;

class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  finish(): void {
    // Pads the last byte with one bits; nothing is added when the output already ends on a byte
    // boundary.
    while (this.filled !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00); // byte stuffing
    this.current = 0;
    this.filled = 0;
  }
}

function segment(marker: number, payload: number[]): number[] {
  // The length field counts its own two bytes but not the marker.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

function writeDc(writer: BitWriter, diff: number): void {
  const magnitude = Math.abs(diff);
  const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  const { code, length } = dcCodes.get(category)!;
  writer.write(code, length);
  // A negative difference is moved into the lower half of its category's range: -3 has category 2
  // and is written as -3 + 4 - 1 = 0, bits 00, while 3 is written as 11.
  if (category > 0) writer.write(diff >= 0 ? diff : diff + (1 << category) - 1, category);
  writer.write(endOfBlock.code, endOfBlock.length);
}

function toYCbCr([r, g, b]: Rgb): [number, number, number] {
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  const cb = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
  const cr = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  return [y, cb, cr];
}

/** A baseline JFIF JPEG (YCbCr, no subsampling) made of flat 8x8 blocks. */
export function encodeJpeg(width: number, height: number, paint: BlockPainter): Buffer {
  const blocksX = Math.ceil(width / 8);
  const blocksY = Math.ceil(height / 8);
  const writer = new BitWriter();
  // Last DC value of each component; decoding also starts from 0.
  const previous = [0, 0, 0];
  for (let by = 0; by < blocksY; by++) {
    for (let bx = 0; bx < blocksX; bx++) {
      const components = toYCbCr(paint(bx, by));
      for (let c = 0; c < 3; c++) {
        // A flat block's only coefficient is 8 times its level-shifted value (quantiser 1).
        const dc = Math.round(8 * (Math.min(255, Math.max(0, components[c]!)) - 128));
        writeDc(writer, dc - previous[c]!);
        previous[c] = dc;
      }
    }
  }
  writer.finish();
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 2, 3].flatMap((id) => [id, 0x11, 0x00]),
    ]),
    ...segment(0xc4, [0x00, ...dcBits, ...dcValues]),
    ...segment(0xc4, [0x10, ...acBits, ...acValues]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.bytes,
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
