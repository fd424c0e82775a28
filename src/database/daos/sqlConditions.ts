import type { SqlValue } from '../worker/protocol';

/** A WHERE fragment with its bound values; the texts here are fixed, values are always bound. */
export interface SqlCondition {
  sql: string;
  params: SqlValue[];
}

/** Conditions joined with AND; no condition at all is the constant true. */
export function allOf(conditions: readonly SqlCondition[]): SqlCondition {
  if (conditions.length === 0) return { sql: '1', params: [] };
  return {
    sql: conditions.map((c) => `(${c.sql})`).join(' AND '),
    params: conditions.flatMap((c) => c.params),
  };
}

export function idEquals(id: string): SqlCondition {
  return { sql: 'id = ?', params: [id] };
}

/**
 * Id in a list: the distinct ids go as one JSON array, so a list of any length binds one
 * parameter and never meets the engine's limit on bound parameters. An empty list selects nothing.
 */
export function idIn(ids: readonly string[]): SqlCondition {
  return { sql: 'id IN (SELECT value FROM json_each(?))', params: [JSON.stringify([...new Set(ids)])] };
}

/** A key of the "params" JSON equal to a value; the path and the value are both bound. */
export function paramsKeyEquals(key: string, value: string): SqlCondition {
  return { sql: 'json_extract(params, ?) = ?', params: [`$.${key}`, value] };
}

export const orderByName = 'normalized_name ASC, created_at ASC';
export const orderByCreation = 'created_at ASC';
