import { ParseException, RequestException } from '../exceptions';
import { getKey, isJsonMap, safeJson, safeString } from '../readers';

/**
 * The exception for an answer outside 2xx: the status and the backend's "message", or the
 * whole JSON map when it has none; a body that is not JSON gives the reader's message.
 */
export function errorFromAnswer(status: number, body: Uint8Array): RequestException {
  return new RequestException(messageOf(body), status);
}

function messageOf(body: Uint8Array): string {
  let decoded: unknown;
  try {
    decoded = safeJson(body);
  } catch (error) {
    return error instanceof ParseException ? error.message : 'Unknown.';
  }
  if (!isJsonMap(decoded)) return 'Unknown.';
  const message = getKey(decoded, 'message');
  if (message !== undefined) {
    try {
      return safeString(message);
    } catch {
      // Falls through to the whole map, as for a missing message.
    }
  }
  return JSON.stringify(decoded);
}
