import { requestGetVia } from '../core';
import { fetchAnswerInWorker, type DecodeModule, type PackedAnswers, type SliceSink } from '../model';

/**
 * GETs one module after its cursor; without a cursor the request carries no query at all. The
 * decode worker sends the request itself and hands back the answer packed for the database; given
 * `slices`, the products go to it slice by slice while the worker reads the answer.
 */
export function fetchModule<M extends DecodeModule>(
  path: string,
  cursor: string | undefined,
  module: M,
  caller: string,
  slices?: SliceSink,
): Promise<PackedAnswers[M]> {
  return requestGetVia(path, (request) => fetchAnswerInWorker(module, request, slices), {
    queryParameters: cursor === undefined ? undefined : { after: cursor },
    caller,
  });
}
