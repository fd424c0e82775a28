import { requestGetVia } from '../core';
import { fetchAnswerInWorker, type DecodeModule, type PackedAnswers } from '../model';

/**
 * GETs one module after its cursor; without a cursor the request carries no query at all. The
 * decode worker sends the request itself and hands back the answer packed for the database.
 */
export function fetchModule<M extends DecodeModule>(
  path: string,
  cursor: string | undefined,
  module: M,
  caller: string,
): Promise<PackedAnswers[M]> {
  return requestGetVia(path, (request) => fetchAnswerInWorker(module, request), {
    queryParameters: cursor === undefined ? undefined : { after: cursor },
    caller,
  });
}
