/** Starts a local backend with a large register for benchmarks, and fetches module answers from it. */
import { startBackend, type RunningBackend } from '../backend/index';

export const benchApiKey = 'local-development-key';

/** A backend on a free port; 30,000 products per product module unless told otherwise. */
export function startBenchBackend(scale = 30_000, seed = 1): Promise<RunningBackend> {
  return startBackend({ port: 0, scale, seed, testMode: true });
}

/** The raw answer bytes of a module path such as "/v1/mobile/modules/hu/pesticides". */
export async function fetchModuleBytes(
  backend: RunningBackend,
  path: string,
  after?: string,
): Promise<Uint8Array> {
  const url = new URL(path, backend.baseUrl);
  if (after !== undefined) url.searchParams.set('after', after);
  const response = await fetch(url, {
    headers: { 'X-Api-Key': benchApiKey, Accept: 'application/json;charset=utf-8' },
  });
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
