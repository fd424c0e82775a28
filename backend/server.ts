/*
 * Turns HTTP requests into replies. A request passes fixed stages: runtime check, URL parsing,
 * CORS, the preflight answer, an injected fault, then route matching, the API key check, body
 * reading and the handler. Handlers return Reply values and send writes them out; body problems
 * travel as a thrown BodyError that already holds its reply. Requests outside /__test/ that reach
 * the routing stage are recorded in the state with their final status.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { authRoutes } from './auth';
import { collectRoutes } from './collect';
import { currentUserRoutes } from './currentUser';
import type { Fault } from './faults';
import { fileRoutes } from './files';
import { message, validStatus, type BackendRequest, type Reply, type Route } from './http';
import { moduleRoutes } from './modules';
import type { BackendState } from './state';
import { testRoutes, type TestControls } from './testControls';

const allowedHeaders = 'Authorization, Content-Type, Accept, X-App-Id, X-Api-Key, X-Locale, X-Platform';
const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const maxBodyBytes = 20 * 1024 * 1024;

/**
 * Carries a finished reply out of readBody and parseJson, so handle can tell a client's mistake
 * from a failure of its own, which becomes 500.
 */
class BodyError extends Error {
  constructor(readonly reply: Reply) {
    super('body');
  }
}

function originAllowed(state: BackendState, origin: string): boolean {
  const list = state.settings.allowedOrigins;
  // An empty list is truthy and therefore refuses every origin; only an undefined list falls back
  // to the local pattern.
  return list ? list.includes(origin) : localOrigin.test(origin);
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    request.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > maxBodyBytes) {
        // The rest is read and dropped: a reset would reach the client before the 413.
        chunks.length = 0;
        // Later chunks land here again and end still calls resolve, but a promise settles once, so
        // the first rejection stands.
        reject(new BodyError(message(413, 'Payload Too Large.')));
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function parseJson(bytes: Buffer): unknown {
  // A POST without a body is no error here; its handler receives undefined.
  if (bytes.length === 0) return undefined;
  try {
    return JSON.parse(bytes.toString('utf8')) as unknown;
  } catch {
    throw new BodyError(message(400, 'Invalid JSON.'));
  }
}

function send(response: ServerResponse, reply: Reply): void {
  if ('json' in reply) {
    response.writeHead(reply.status, { 'Content-Type': 'application/json;charset=utf-8' });
    response.end(JSON.stringify(reply.json));
  } else {
    // The reply's own headers are spread last, so they win over the two set here under the same
    // name.
    response.writeHead(reply.status, {
      'Content-Type': reply.contentType,
      'Content-Length': reply.bytes.length,
      ...reply.headers,
    });
    response.end(reply.bytes);
  }
}

/**
 * The first route that fits both path and method wins. A path with another method does not end the
 * search, because a later route may hold the same path with the right method; 405 is due only
 * after the whole table was tried.
 */
function match(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: string[] } | 'wrong-method' | undefined {
  let pathKnown = false;
  for (const route of routes) {
    // exec puts the whole match first, so slice(1) leaves just the captured groups. A plain string
    // path has none and gives an empty list, which still counts as found.
    const found =
      typeof route.path === 'string' ? (route.path === path ? [] : null) : route.path.exec(path)?.slice(1);
    if (found === null || found === undefined) continue;
    if (route.method === method) return { route, params: found };
    pathKnown = true;
  }
  return pathKnown ? 'wrong-method' : undefined;
}

/** Applies a fault; true when the request is answered (or dropped) by it. */
async function applyFault(fault: Fault, response: ServerResponse): Promise<boolean> {
  // Latency combines with the outcomes below. Alone it falls through to false, and the request
  // goes on to its route.
  if (fault.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
  if (fault.drop) {
    response.socket?.destroy();
    return true;
  }
  if (fault.malformed) {
    response.writeHead(200, { 'Content-Type': 'application/json;charset=utf-8' });
    response.end('{"files":{"updated":[{"id":');
    return true;
  }
  // writeHead throws for a code such as 99 or 1000, so a refused status is treated as if no status
  // were set.
  if (fault.status !== undefined && validStatus(fault.status)) {
    const body = fault.body ?? {};
    if (typeof body === 'string') {
      response.writeHead(fault.status, { 'Content-Type': 'text/plain;charset=utf-8' });
      response.end(body);
    } else send(response, { status: fault.status, json: body });
    return true;
  }
  return false;
}

export interface Runtime {
  state: BackendState;
  controls: TestControls;
}

/** The server starts before its state exists, because file URLs need the port it got. */
export function createBackendServer(getRuntime: () => Runtime | undefined): Server {
  let routes: { api: Route[]; tests: Route[] } | undefined;

  const handle = async (incoming: IncomingMessage, response: ServerResponse): Promise<void> => {
    const runtime = getRuntime();
    if (!runtime) return send(response, message(503, 'Starting.'));
    const { state } = runtime;
    // Built on the first request that finds a runtime and reused from then on, so getRuntime must
    // keep returning the same state and controls.
    const table = (routes ??= {
      api: [
        ...moduleRoutes(state),
        ...authRoutes(state),
        ...currentUserRoutes(state),
        ...collectRoutes(state),
        ...fileRoutes(state),
      ],
      tests: testRoutes(runtime.controls),
    });
    let url: URL;
    try {
      // The base only lets a target such as /a?b=1 be parsed; path and query are all that is used.
      url = new URL(incoming.url ?? '/', 'http://backend.invalid');
    } catch {
      return send(response, message(400, 'Invalid request target.'));
    }
    const method = (incoming.method ?? 'GET').toUpperCase();
    const origin = incoming.headers.origin;
    if (origin && originAllowed(state, origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      // Keeps a cache from giving an answer that names one origin to a page of another.
      response.setHeader('Vary', 'Origin');
    }
    // Preflights end here, before faults and the key check, because a browser does not send the
    // key with them. They neither use up a fault nor get recorded.
    if (method === 'OPTIONS') {
      if (!origin || !originAllowed(state, origin))
        return send(response, message(403, 'Origin not allowed.'));
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': allowedHeaders,
        'Access-Control-Max-Age': '600',
      });
      return void response.end();
    }

    const isTest = url.pathname.startsWith('/__test/');
    if (!isTest) {
      // take can use up a fault, so it is called once per request. A request that the fault
      // answers is not recorded.
      const fault = state.faults.take(method, url.pathname);
      if (fault && (await applyFault(fault, response))) return;
    }
    const apiKeyValid = incoming.headers['x-api-key'] === state.settings.apiKey;
    const record = (status: number) => {
      if (isTest) return;
      const header = (name: string) =>
        typeof incoming.headers[name] === 'string' ? (incoming.headers[name] as string) : null;
      state.requests.push({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        status,
        authorization: typeof incoming.headers.authorization === 'string',
        apiKeyValid,
        accept: header('accept'),
        contentType: header('content-type'),
        appId: header('x-app-id'),
        locale: header('x-locale'),
        platform: header('x-platform'),
      });
    };
    const reply = async (): Promise<Reply> => {
      // Checked before matching, so with test mode off an existing control path looks like an
      // unknown one.
      if (isTest && !state.settings.testMode) return message(404, 'Not Found.');
      const found = match(isTest ? table.tests : table.api, method, url.pathname);
      if (found === undefined) return message(404, 'Not Found.');
      if (found === 'wrong-method') return message(405, 'Method Not Allowed.');
      // Comes before the body is read, so a request with a wrong key gets 403 even if its JSON is
      // broken.
      if (found.route.apiKey && !apiKeyValid) return message(403, 'Invalid API key.');
      const authorization = incoming.headers.authorization;
      const bearer =
        typeof authorization === 'string' && authorization.startsWith('Bearer ')
          ? authorization.slice(7).trim()
          : undefined;
      const request: BackendRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        body: method === 'POST' ? parseJson(await readBody(incoming)) : undefined,
        bearer: bearer || undefined,
      };
      return found.route.handle(request, found.params);
    };
    let answer: Reply;
    try {
      answer = await reply();
    } catch (error) {
      if (error instanceof BodyError) answer = error.reply;
      else {
        console.error('backend: request failed:', error instanceof Error ? error.message : String(error));
        answer = message(500, 'Internal Server Error.');
      }
    }
    record(answer.status);
    // The oversized body may still be arriving, so the connection is not kept for another request.
    if (answer.status === 413) response.setHeader('Connection', 'close');
    send(response, answer);
  };

  return createServer((incoming, response) => {
    handle(incoming, response).catch((error: unknown) => {
      // One bad request must never end the server.
      console.error('backend: request failed:', error instanceof Error ? error.message : String(error));
      // Once the headers are out no second reply can be written, so the connection is cut.
      if (!response.headersSent) send(response, message(400, 'Bad Request.'));
      else response.destroy();
    });
  });
}
