import { ParseException } from '../exceptions';
import { getKey, isJsonMap, safeDateTime, safeString, valueText } from '../readers';

/** The stored session: whose it is and the two tokens. The HTTP client reads only the access token. */
export interface AuthRecord {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly savedAt: Date;
}

/** Reads a stored session from decoded JSON; any failure names "safeAuth()". */
export function safeAuth(value: unknown): AuthRecord {
  try {
    if (!isJsonMap(value)) throw new ParseException(valueText(value));
    return Object.freeze({
      userId: safeString(getKey(value, 'userId')),
      accessToken: safeString(getKey(value, 'accessToken')),
      refreshToken: safeString(getKey(value, 'refreshToken')),
      savedAt: safeDateTime(getKey(value, 'savedAt')),
    });
  } catch (error) {
    const inner = error instanceof Error ? error.message : String(error);
    throw new ParseException(`safeAuth(): Invalid value!\n${inner}`);
  }
}

/** The JSON text stored under "auth"; `savedAt` as integer milliseconds. */
export function authRecordToJson(record: AuthRecord): string {
  return JSON.stringify({
    userId: record.userId,
    accessToken: record.accessToken,
    refreshToken: record.refreshToken,
    savedAt: record.savedAt.getTime(),
  });
}
