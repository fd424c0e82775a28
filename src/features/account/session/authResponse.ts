import { getKey, isJsonMap, safeJson, safeString, valueText, ParseException } from '../../../core';
import type { UserDto } from '../../../model';
import { safeUser } from './user';
import { userToRow } from './userRow';

/** The answer of a login or token request. */
export interface AuthResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: UserDto;
}

function jsonMapOf(bytes: Uint8Array): Record<string, unknown> {
  const json = safeJson(bytes);
  if (!isJsonMap(json)) throw new ParseException(`safeJson(): Invalid value!\n${valueText(json)}`);
  return json;
}

/** Decodes a login or token answer; a body that is not JSON or lacks a field fails. */
export function decodeAuthResponse(bytes: Uint8Array): AuthResponse {
  const json = jsonMapOf(bytes);
  return Object.freeze({
    accessToken: safeString(getKey(json, 'accessToken')),
    refreshToken: safeString(getKey(json, 'refreshToken')),
    user: userToRow(safeUser(getKey(json, 'user'))),
  });
}

/** Decodes a profile answer {"user": {...}} into the user's row. */
export function decodeProfileResponse(bytes: Uint8Array): UserDto {
  return userToRow(safeUser(getKey(jsonMapOf(bytes), 'user')));
}
