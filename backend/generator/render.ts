/*
 * Turns a file description into real bytes on demand, choosing the PDF, PNG or JPEG encoder by
 * `kind`. Pictures are computed from size, hue and shape alone, so the same description gives the
 * same pixels.
 */
import { encodeJpeg } from './bytes/jpeg';
import { encodePdf } from './bytes/pdf';
import { encodePng, type Rgb } from './bytes/png';
import type { FileSource } from './files';

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  // Gives one colour channel from 0 to 255. Hue 0 with 0.75 and 0.45 has `a` = 0.3375, so red is
  // 0.7875 and the others 0.1125: [201, 29, 29].
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const white: Rgb = [255, 255, 255];

/** The bytes of a file, or of its thumbnail (images only, at half size). */
export function renderFile(source: FileSource, thumbnail = false): Buffer {
  switch (source.kind) {
    case 'pdf':
      return encodePdf(source.title, source.lines);
    case 'png': {
      // Halving rounds down and stops at 8 pixels: 96 becomes 48, but 12 becomes 8.
      const width = thumbnail ? Math.max(8, source.width >> 1) : source.width;
      const height = thumbnail ? Math.max(8, source.height >> 1) : source.height;
      const ink = hsl(source.hue, 0.75, 0.45);
      return encodePng(width, height, (x, y) => {
        const u = x / width - 0.5;
        const v = y / height - 0.5;
        if (source.shape === 'diamond')
          return Math.abs(u) + Math.abs(v) < 0.45 ? (Math.abs(u) + Math.abs(v) > 0.38 ? ink : white) : white;
        // 0.16 is 0.4 squared, so the disc spans 80% of each side.
        if (source.shape === 'circle') return u * u + v * v < 0.16 ? ink : white;
        return (x + y) % 16 < 8 ? ink : hsl(source.hue, 0.4, 0.85);
      });
    }
    case 'jpeg': {
      const width = thumbnail ? Math.max(8, source.width >> 1) : source.width;
      const height = thumbnail ? Math.max(8, source.height >> 1) : source.height;
      const blocksX = Math.ceil(width / 8);
      return encodeJpeg(width, height, (bx) => hsl((source.hue + (bx * 90) / blocksX) % 360, 0.6, 0.5));
    }
  }
}
