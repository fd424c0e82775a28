import { requestGet } from '../core';

export type ResponseDecoder<R> = (bytes: Uint8Array) => Promise<R>;

/** GETs one module after its cursor; without a cursor the request carries no query at all. */
export async function fetchModule<R>(
  path: string,
  cursor: string | undefined,
  decode: ResponseDecoder<R>,
  caller: string,
): Promise<R> {
  const bytes = await requestGet(path, {
    queryParameters: cursor === undefined ? undefined : { after: cursor },
    caller,
  });
  return decode(bytes);
}
