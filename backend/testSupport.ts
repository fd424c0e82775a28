/*
 * Runs a backend for a vitest file and sends it JSON requests. startTestBackend registers hooks,
 * so call it at file or describe level; it returns a getter because the backend exists only once
 * beforeAll has run.
 */
import { afterAll, beforeAll } from 'vitest';
import { startBackend, type BackendOptions, type RunningBackend } from './index';

export const apiKey = 'local-development-key';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

/** Starts one backend on a free port for the file's tests and stops it afterwards. */
export function startTestBackend(options: BackendOptions = {}): () => RunningBackend {
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    // The caller's options come last and override these defaults.
    backend = await startBackend({ port: 0, scale: 12, testMode: true, ...options });
  });
  afterAll(async () => {
    // Still undefined if the start failed.
    await backend?.close();
  });
  return () => backend!;
}

/**
 * Error statuses are returned, not thrown. An empty answer gives `{}`, but text that is not JSON
 * throws.
 */
export async function call(
  backend: RunningBackend,
  method: 'GET' | 'POST',
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: 'application/json;charset=utf-8',
    'X-Api-Key': apiKey,
    ...options.headers,
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (method === 'POST') headers['Content-Type'] = 'application/json;charset=utf-8';
  const response = await fetch(backend.baseUrl + path, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    headers: response.headers,
  };
}
