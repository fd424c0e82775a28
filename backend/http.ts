import type { IncomingHttpHeaders } from 'node:http';
import { type Json, type JsonObject, isJsonObject } from './json';

export interface BackendRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Decoded JSON body of a POST; undefined for other methods. */
  body: unknown;
  /** The bearer token of the "Authorization" header, when one is given. */
  bearer: string | undefined;
}

export type Reply =
  | { status: number; json: Json }
  | { status: number; bytes: Buffer; contentType: string; headers?: Record<string, string> };

export interface Route {
  method: 'GET' | 'POST';
  /** An exact path, or a pattern whose groups become the handler's parameters. */
  path: string | RegExp;
  /** Whether the request must carry the right "X-Api-Key". */
  apiKey: boolean;
  handle(request: BackendRequest, params: string[]): Reply | Promise<Reply>;
}

export const ok = (json: Json = {}): Reply => ({ status: 200, json });
export const message = (status: number, text: string): Reply => ({ status, json: { message: text } });
export const jsonBytes = (bytes: Buffer): Reply => ({
  status: 200,
  bytes,
  contentType: 'application/json;charset=utf-8',
});

export const invalidToken = (): Reply => message(401, 'Invalid token.');
export const badRequest = (text = 'Invalid request.'): Reply => message(400, text);

export function bodyObject(request: BackendRequest): JsonObject | undefined {
  return isJsonObject(request.body) ? request.body : undefined;
}

/** A trimmed, non-empty text field of a body. */
export function textField(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A status Node can write on the status line; anything else throws there. */
export function validStatus(status: number): boolean {
  return Number.isInteger(status) && status >= 100 && status <= 999;
}
