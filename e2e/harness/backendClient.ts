/** The backend client in the browser (its XHR adapter), driven by Playwright against the local backend. */
import { BackendClient, describeBackendFailure } from '../../src/core/http';

/**
 * Plain fields that can be copied out of the page: text when ok is true, the failure's details
 * when it is false.
 */
interface Outcome {
  ok: boolean;
  text?: string;
  error?: string;
  status?: number;
  message?: string;
  described?: string;
}

function client(baseUrl: string, timeoutMs?: number): BackendClient {
  return new BackendClient({
    baseUrl,
    apiKey: 'local-development-key',
    appId: () => 'browser-install-id',
    localeTag: () => 'hu-HU',
    timeoutMs,
  });
}

/**
 * Turns a rejection into a resolved outcome, so the caller can inspect a failure as data. The
 * status stays undefined when the error carries none.
 */
async function outcome(request: Promise<Uint8Array>): Promise<Outcome> {
  try {
    return { ok: true, text: new TextDecoder().decode(await request) };
  } catch (error) {
    const failure = error as Error & { statusCode?: number };
    return {
      ok: false,
      error: failure.name,
      status: failure.statusCode,
      message: failure.message,
      described: describeBackendFailure(error),
    };
  }
}

const harness = {
  get: (baseUrl: string, path: string, token?: string, timeoutMs?: number) =>
    outcome(client(baseUrl, timeoutMs).get(path, token, { after: '0' })),
  post: (baseUrl: string, path: string, body: Record<string, unknown>, token?: string) =>
    outcome(client(baseUrl).post(path, body, token)),
  // The request starts first and is aborted 50 ms later, so the path must answer more slowly than
  // that; a faster answer comes back as an ordinary success.
  cancelled: (baseUrl: string, path: string) => {
    const controller = new AbortController();
    const pending = outcome(client(baseUrl).get(path, undefined, undefined, controller.signal));
    setTimeout(() => controller.abort(), 50);
    return pending;
  },
};

Object.assign(window, { backendClientHarness: harness });
// Set last, so whoever waits for this title finds the harness already on the window.
document.title = 'backend client harness ready';
