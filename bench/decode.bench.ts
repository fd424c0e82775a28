/** Decoding a 30,000-pesticide answer into rows, against only parsing the same bytes. */
import { decodePesticidesResponse } from '../src/model/sync/decodeProductResponses';
import { measure } from './measure';
import { pesticideAnswer } from './pesticideAnswer';
import type { Benchmark } from './suite';

export const decodeBenchmark: Benchmark = {
  name: 'decode pesticides',
  async run() {
    const bytes = pesticideAnswer(30_000);
    const decoder = new TextDecoder();
    const parse = await measure(() => JSON.parse(decoder.decode(bytes)), 7, 2);
    let rows = 0;
    const decode = await measure(
      () => {
        rows = decodePesticidesResponse(bytes).pesticides.length;
      },
      7,
      2,
    );
    return [
      {
        name: 'decode pesticides',
        subject: `decodePesticidesResponse (${rows} rows, ${(bytes.length / 1e6).toFixed(1)} MB)`,
        baseline: 'JSON.parse of the same bytes',
        ratio: decode.median / parse.median,
        aim: '<= 2',
      },
    ];
  },
};
