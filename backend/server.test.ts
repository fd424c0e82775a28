/*
 * Exercises the backend over real HTTP: the API key, CORS, injected faults, the test controls,
 * event upload, unknown routes and malformed requests. Tests mostly go through call, which
 * supplies a valid API key; plain fetch serves where the key must be missing or different, or
 * where the raw answer matters. Faults, events and request records live in the backend's state, so
 * a test that sets a lasting fault clears it again. Tests that need other settings start a backend
 * of their own and close it in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import { apiKey, call, startTestBackend } from './testSupport';

const backend = startTestBackend();
const configPath = '/v1/mobile/modules/hu/config';

describe('API key', () => {
  it.each([
    ['missing', {}],
    ['wrong', { 'X-Api-Key': 'someone-elses-key' }],
  ])('a %s key gets 403 with a JSON message', async (_case, headers) => {
    const response = await fetch(backend().baseUrl + configPath, { headers });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ message: 'Invalid API key.' });
  });

  it('a custom key replaces the default one', async () => {
    const { startBackend } = await import('./index');
    // Port 0 lets the system pick a free port, so this backend can run beside the shared one.
    const custom = await startBackend({ port: 0, scale: 2, apiKey: 'k-2' });
    try {
      // The key the shared backend takes is refused here, which shows that the setting replaces
      // the default and does not add a second key.
      expect((await fetch(custom.baseUrl + configPath, { headers: { 'X-Api-Key': apiKey } })).status).toBe(
        403,
      );
      expect((await fetch(custom.baseUrl + configPath, { headers: { 'X-Api-Key': 'k-2' } })).status).toBe(
        200,
      );
    } finally {
      // Runs even when an expectation above fails; otherwise the listening server would outlive
      // the test.
      await custom.close();
    }
  });
});

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin GET with custom headers. It carries no API
  // key, and needs none, because the server answers OPTIONS before it looks at the key.
  const preflight = (base: string, origin: string) =>
    fetch(base + configPath, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-api-key,x-app-id,x-locale,x-platform',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173'])(
    'answers the preflight of %s',
    async (origin) => {
      const response = await preflight(backend().baseUrl, origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive, so the list is lower-cased and split at commas with
      // optional spaces. The check below then accepts any order and extra names.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(/,\s*/);
      expect(allowed).toEqual(
        expect.arrayContaining([
          'authorization',
          'content-type',
          'accept',
          'x-app-id',
          'x-api-key',
          'x-locale',
          'x-platform',
        ]),
      );
      // The preflight asked for GET, but the server answers with its fixed list of methods, so
      // POST is in it as well.
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it('refuses the preflight of a foreign origin and gives its requests no CORS header', async () => {
    const response = await preflight(backend().baseUrl, 'https://evil.example.com');
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // A foreign origin does not stop the request itself: the server still handles it and merely
    // leaves the header out. It is the browser that then withholds the answer from the page.
    const answer = await call(backend(), 'GET', configPath, {
      headers: { Origin: 'https://evil.example.com' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('puts the CORS header on answers and on error answers for an allowed origin', async () => {
    const ok = await call(backend(), 'GET', configPath, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Plain fetch sends no API key, so this request ends in the 403. The server sets the CORS
    // header before it checks the key; without that order a page could not read the error message.
    const denied = await fetch(backend().baseUrl + configPath, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(denied.status).toBe(403);
    expect(denied.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('allows only the listed origins when a list is given', async () => {
    const { startBackend } = await import('./index');
    const listed = await startBackend({ port: 0, scale: 2, allowedOrigins: ['https://app.example.com'] });
    try {
      expect((await preflight(listed.baseUrl, 'https://app.example.com')).status).toBe(204);
      // This local origin passes when no list is set. A given list replaces the built-in pattern,
      // so it is refused here.
      expect((await preflight(listed.baseUrl, 'http://127.0.0.1:5173')).status).toBe(403);
    } finally {
      await listed.close();
    }
  });
});

describe('fault injection', () => {
  it('answers the given status and body the given number of times, then normally', async () => {
    // The fault covers the next two matching requests, so the first two calls get 500 and the
    // third gets the normal 200.
    backend().controls.injectFault({ path: configPath, status: 500, body: { message: 'X' }, times: 2 });
    expect(await call(backend(), 'GET', configPath)).toMatchObject({ status: 500, body: { message: 'X' } });
    expect(await call(backend(), 'GET', configPath)).toMatchObject({ status: 500, body: { message: 'X' } });
    expect((await call(backend(), 'GET', configPath)).status).toBe(200);
  });

  it('hits only its method and path; a "*" path matches by beginning', async () => {
    // With always set the fault is not used up: it answers both POST requests below and stays
    // until clearFaults. The GET differs in method and in path, so it passes untouched.
    backend().controls.injectFault({ path: '/v1/mobile/core/*', method: 'POST', status: 503, always: true });
    expect((await call(backend(), 'GET', configPath)).status).toBe(200);
    expect(
      (await call(backend(), 'POST', '/v1/mobile/core/auth/token', { body: { refreshToken: 'x' } })).status,
    ).toBe(503);
    expect(
      (await call(backend(), 'POST', '/v1/mobile/core/auth/logout', { body: { refreshToken: 'x' } })).status,
    ).toBe(503);
    backend().controls.clearFaults();
    // With the fault gone the request reaches the real route, where the made-up refresh token gets
    // 401. A 503 here would mean that the fault was still active.
    expect(
      (await call(backend(), 'POST', '/v1/mobile/core/auth/logout', { body: { refreshToken: 'x' } })).status,
    ).toBe(401);
  });

  it('drops the connection', async () => {
    backend().controls.injectFault({ path: configPath, drop: true });
    // The server destroys the socket before it writes a status line, so fetch has no response to
    // resolve with and rejects.
    await expect(
      fetch(backend().baseUrl + configPath, { headers: { 'X-Api-Key': apiKey } }),
    ).rejects.toThrow();
    // A fault with neither times nor always serves one request, so the dropped one has already
    // used it up.
    expect((await call(backend(), 'GET', configPath)).status).toBe(200);
  });

  it('answers a cut-off JSON body', async () => {
    backend().controls.injectFault({ path: configPath, malformed: true });
    const response = await fetch(backend().baseUrl + configPath, { headers: { 'X-Api-Key': apiKey } });
    // Status and headers arrive intact, so fetch resolves; the failure shows up only when the
    // truncated body is parsed.
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('a latency alone still answers normally, and is used up', async () => {
    backend().controls.injectFault({ path: configPath, latencyMs: 30 });
    expect((await call(backend(), 'GET', configPath)).status).toBe(200);
    // Asks the injector directly. Undefined shows that the delayed request took the fault,
    // although it was then answered by the normal route.
    expect(backend().state.faults.take('GET', configPath)).toBeUndefined();
  });

  it('can be set over HTTP in test mode', async () => {
    expect(
      (
        await call(backend(), 'POST', '/__test/faults', {
          body: { path: configPath, status: 418, body: 'teapot' },
        })
      ).status,
    ).toBe(200);
    // A string body is sent as plain text and not as a JSON string, so it is read with text() and
    // compared without quotes.
    const response = await fetch(backend().baseUrl + configPath, { headers: { 'X-Api-Key': apiKey } });
    expect([response.status, await response.text()]).toEqual([418, 'teapot']);
  });
});

describe('test controls over HTTP', () => {
  it('change and delete products, read the cursor', async () => {
    // The cursor has to be read before the change. Everything changed later then counts as newer,
    // and the answer should hold just the two changed products.
    const before = (await call(backend(), 'GET', '/__test/cursor')).body.after as string;
    const changed = await call(backend(), 'POST', '/__test/products/technology-packages/change', {
      body: { count: 2 },
    });
    expect(changed.body).toMatchObject({ ids: [expect.any(String), expect.any(String)] });
    const answer = await call(backend(), 'GET', `/v1/mobile/modules/hu/technology-packages?after=${before}`);
    // toEqual compares the whole list, so an extra product, a missing one or a different order
    // would fail the test.
    expect(
      (answer.body.technologyPackages as { updated: { id: string }[] }).updated.map((p) => p.id),
    ).toEqual((changed.body as { ids: string[] }).ids);
    const deleted = await call(backend(), 'POST', '/__test/products/pesticides/delete', {
      body: { ids: ['pest-000001'] },
    });
    expect(deleted.body).toMatchObject({ ids: ['pest-000001'] });
    // The module name is what fails here: an unknown one gives 404 even though the list of ids is
    // empty.
    expect(
      (await call(backend(), 'POST', '/__test/products/bananas/delete', { body: { ids: [] } })).status,
    ).toBe(404);
  });

  it('add a representative over HTTP, which the next configuration answer carries', async () => {
    const before = (await call(backend(), 'GET', '/__test/cursor')).body.after as string;
    // A served representative acts as the template, so the added record has the fields of a real
    // one. The empty record sent to offers further down is refused with 400.
    const [template] = (
      (await call(backend(), 'GET', configPath)).body.representatives as {
        updated: Record<string, unknown>[];
      }
    ).updated;
    const added = await call(backend(), 'POST', '/__test/config/representatives/add', {
      body: { records: [{ ...template, id: 'rep-added', name: 'Új Képviselet Kft.' }] },
    });
    expect(added.body).toMatchObject({ ids: ['rep-added'] });
    const answer = await call(backend(), 'GET', `${configPath}?after=${before}`);
    const updated = (answer.body.representatives as { updated: { id: string; name: string }[] }).updated;
    // Just the added record may appear; the representatives that were there before the cursor must
    // not be sent again.
    expect(updated.map((r) => [r.id, r.name])).toEqual([['rep-added', 'Új Képviselet Kft.']]);
    const invalid = await call(backend(), 'POST', '/__test/config/offers/add', { body: { records: [{}] } });
    expect(invalid.status).toBe(400);
  });

  it('add a product the register did not hold; the next answer after the cursor carries it', async () => {
    const before = (await call(backend(), 'GET', '/__test/cursor')).body.after as string;
    const [template] = (
      (await call(backend(), 'GET', '/v1/mobile/modules/hu/pesticides')).body.pesticides as {
        updated: Record<string, unknown>[];
      }
    ).updated;
    // Adds the product through the controls object in the same process, whereas the representative
    // above went through the HTTP route.
    backend().controls.add('pesticides', [{ ...template, id: 'pest-added', name: 'Új szer 10 SC' }]);
    const answer = await call(backend(), 'GET', `/v1/mobile/modules/hu/pesticides?after=${before}`);
    expect(
      (answer.body.pesticides as { updated: { id: string; name: string }[] }).updated.map((p) => [
        p.id,
        p.name,
      ]),
    ).toEqual([['pest-added', 'Új szer 10 SC']]);
  });

  it('are not there without test mode', async () => {
    const { startBackend } = await import('./index');
    // testMode is left out, which leaves the controls off. No API key is sent either, and the
    // answer is still 404 and not 403, because the server checks the mode before it matches a
    // route or looks at the key.
    const plain = await startBackend({ port: 0, scale: 2 });
    try {
      expect((await fetch(`${plain.baseUrl}/__test/cursor`)).status).toBe(404);
      expect((await fetch(`${plain.baseUrl}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('reset brings back deleted records and drops received events', async () => {
    // An event and a deletion come first, so that reset has something to undo in both the event
    // list and the register.
    await call(backend(), 'POST', '/v1/mobile/core/collect/send-events', {
      body: { events: [{ id: 'e1', eventType: 'page_view' }] },
    });
    backend().controls.delete('seeds', ['seed-000002']);
    expect((await call(backend(), 'POST', '/__test/reset')).status).toBe(200);
    expect((await call(backend(), 'GET', '/__test/events')).body.events).toEqual([]);
    const seeds = (await call(backend(), 'GET', '/v1/mobile/modules/hu/seeds')).body.seeds as {
      updated: { id: string }[];
    };
    // The register is generated anew from the same settings, so the deleted id comes back.
    expect(seeds.updated.map((seed) => seed.id)).toContain('seed-000002');
  });

  it('records what requests carried, without secrets', async () => {
    await call(backend(), 'GET', '/v1/mobile/modules/hu/seeds?after=5', {
      token: 'secret-token',
      headers: { 'X-Locale': 'hu-HU', 'X-Platform': 'android', 'X-App-Id': 'install-1' },
    });
    const requests = (await call(backend(), 'GET', '/__test/requests')).body.requests as Record<
      string,
      unknown
    >[];
    // Requests under /__test/ are not recorded, so the last entry is the seeds request and not the
    // one that fetched this list.
    const last = requests.at(-1)!;
    expect(last).toMatchObject({
      method: 'GET',
      path: '/v1/mobile/modules/hu/seeds',
      query: { after: '5' },
      authorization: true,
      apiKeyValid: true,
      locale: 'hu-HU',
      platform: 'android',
      appId: 'install-1',
      contentType: null,
    });
    // The records keep booleans in place of the token and the key. Searching the whole list as
    // text would also find either value in a field that the check above does not name.
    expect(JSON.stringify(requests)).not.toContain('secret-token');
    expect(JSON.stringify(requests)).not.toContain(apiKey);
  });
});

describe('events', () => {
  it('stores the uploaded events in order', async () => {
    const events = [
      { id: 'a', eventType: 'pesticide_view', createdAt: 1 },
      { id: 'b', eventType: 'page_view', pageTitle: 'Account', createdAt: 2 },
    ];
    expect(
      (await call(backend(), 'POST', '/v1/mobile/core/collect/send-events', { body: { events } })).status,
    ).toBe(200);
    // Looks at the newest two entries, so events stored earlier would not disturb the comparison.
    expect(backend().controls.events().slice(-2)).toEqual(events);
  });

  // The bodies in turn lack the list, give a string for it, hold a number as an entry, and hold an
  // entry without an id.
  it.each([{}, { events: 'x' }, { events: [1] }, { events: [{ eventType: 'page_view' }] }])(
    'refuses %j',
    async (body) => {
      expect((await call(backend(), 'POST', '/v1/mobile/core/collect/send-events', { body })).status).toBe(
        400,
      );
    },
  );

  it('refuses a body that is not JSON', async () => {
    // The body breaks off inside the array, so JSON.parse throws and the server turns that into a
    // 400 with its own message. It is written as raw text because a serialised object would be
    // valid JSON.
    const response = await fetch(`${backend().baseUrl}/v1/mobile/core/collect/send-events`, {
      method: 'POST',
      headers: { 'X-Api-Key': apiKey, 'Content-Type': 'application/json' },
      body: '{"events": [',
    });
    expect([response.status, await response.json()]).toEqual([400, { message: 'Invalid JSON.' }]);
  });
});

describe('unknown routes', () => {
  // The first path is in no route and gives 404. The second exists for GET only, so a POST to it
  // gives 405.
  it.each([
    ['GET', '/v1/mobile/modules/hu/bananas', 404],
    ['POST', configPath, 405],
  ] as const)('%s %s answers %i', async (method, path, status) => {
    expect((await call(backend(), method, path)).status).toBe(status);
  });
});

describe('hostile requests', () => {
  /** Sends raw bytes and yields the status of the first answer line (0 when none came). */
  const raw = (text: string) =>
    new Promise<number>((resolve, reject) => {
      const url = new URL(backend().baseUrl);
      // A bare socket is needed because fetch parses the URL itself and would reject these targets
      // before sending anything.
      const socket = connect(Number(url.port), url.hostname);
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      socket.on('error', reject);
      // The status is read at close, when all chunks have arrived, since one answer may be split
      // over several of them.
      socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
      // Sends the text and closes only the sending side, so the answer can still come back.
      socket.end(text);
    });

  // Run after a bad request: a normal 200 shows that the server is still up and that no fault was
  // left behind.
  const stillServes = async () => expect((await call(backend(), 'GET', configPath)).status).toBe(200);

  // new URL throws for each of these targets: two have an unclosed bracket in the host, and the
  // third has a port that is not a number.
  it.each(['GET http://[ HTTP/1.1', 'GET //[::1 HTTP/1.1', 'GET http://a:b:c/ HTTP/1.1'])(
    'answers %j with 400 and keeps serving',
    async (line) => {
      expect(await raw(`${line}\r\nHost: x\r\nConnection: close\r\n\r\n`)).toBe(400);
      await stillServes();
    },
  );

  // The values are above the range, below it, not whole, and negative.
  it.each([1000, 99, 200.5, -1])('refuses a fault with status %s and keeps serving', async (status) => {
    expect(
      (await call(backend(), 'POST', '/__test/faults', { body: { path: configPath, status } })).status,
    ).toBe(400);
    // Set directly, the fault does not pass through the HTTP route that gave the 400. The request
    // must still get 200: applyFault passes over a status that validStatus refuses.
    backend().controls.injectFault({ path: configPath, status });
    await stillServes();
  });

  // None of these can be decoded: an escape with one hex digit missing, a lone percent sign, and a
  // byte that does not occur in UTF-8. The URL parser leaves them as they are, so they get past
  // the first 400 check.
  it.each(['/files/%E0%A4%A/x.pdf', '/files/%/x.pdf', '/files/%FF/x.pdf'])(
    'answers a badly encoded file path %s with 400',
    async (path) => {
      expect((await fetch(backend().baseUrl + path)).status).toBe(400);
      await stillServes();
    },
  );

  it('answers a body over the limit with 413', async () => {
    // The filler alone is 21 MiB, one more than the 20 MiB limit, so the size check fires before
    // the body is parsed as JSON.
    const response = await fetch(backend().baseUrl + '/v1/mobile/core/auth/token', {
      method: 'POST',
      headers: { 'X-Api-Key': apiKey, 'Content-Type': 'application/json' },
      body: `{"refreshToken":"${'x'.repeat(21 * 1024 * 1024)}"}`,
    });
    expect([response.status, await response.json()]).toEqual([413, { message: 'Payload Too Large.' }]);
    await stillServes();
  });
});
