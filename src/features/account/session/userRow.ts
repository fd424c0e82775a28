import { UserDto } from '../../../model';
import {
  getKey,
  isJsonMap,
  safeBool,
  safeJson,
  safeString,
  trySafeString,
  valueText,
  ParseException,
} from '../../../core';
import { readProviders, User } from './user';

/** The users-table row of a user; the profile fields travel in "params", in this key order. */
export function userToRow(user: User): UserDto {
  return new UserDto({
    id: user.id,
    name: user.name,
    normalizedName: user.normalizedName,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    params: JSON.stringify({
      email: user.email,
      phone: user.phone,
      newsletters: user.newsletters,
      targetGroup: user.targetGroup,
      providers: user.providers,
    }),
  });
}

/** The user back from its row: the columns as they are, the profile fields from "params". */
export function userFromRow(row: UserDto): User {
  const params = safeJson(row.params);
  if (!isJsonMap(params)) throw new ParseException(`userFromRow(): Invalid value!\n${valueText(params)}`);
  return new User({
    id: row.id,
    name: row.name,
    email: safeString(getKey(params, 'email')),
    phone: trySafeString(getKey(params, 'phone')),
    newsletters: safeBool(getKey(params, 'newsletters')),
    targetGroup: trySafeString(getKey(params, 'targetGroup')),
    providers: readProviders(getKey(params, 'providers')),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  });
}
