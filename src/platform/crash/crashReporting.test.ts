import { afterEach, describe, expect, it } from 'vitest';
import { CrashLog, crashLogKey, crashLogLimit, redactSecrets } from './crashLog';
import { reportError } from './errorReporter';
import { initFirebaseApp, resetFirebaseAppForTests } from './firebaseApp';
import { installCrashReporting } from './installCrashReporting';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  resetFirebaseAppForTests();
});

describe('crash log', () => {
  it(`keeps the last ${crashLogLimit} reports, also across a restart`, () => {
    const storage = new MemoryStorage();
    const log = new CrashLog(storage);
    for (let index = 0; index < crashLogLimit + 5; index += 1) {
      log.record({ error: new Error(`failure ${index}`), context: 'test', fatal: false, at: index });
    }
    const restarted = new CrashLog(storage);
    expect(restarted.entries).toHaveLength(crashLogLimit);
    expect(restarted.entries[0]?.message).toBe('failure 5');
    expect(restarted.entries.at(-1)?.message).toBe(`failure ${crashLogLimit + 4}`);
  });

  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: [redacted]'],
    ['token=s3cr3t&x=1', 'token=[redacted]&x=1'],
    ['{"password":"hunter2"}', '{"password":"[redacted]"}'],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.sig', '[redacted]'],
    ['plain failure', 'plain failure'],
  ])('stores %j as %j', (text, stored) => {
    expect(redactSecrets(text)).toBe(stored);
  });

  it('starts empty from an unreadable stored log', () => {
    const storage = new MemoryStorage();
    storage.setItem(crashLogKey, '{not json');
    expect(new CrashLog(storage).entries).toEqual([]);
  });
});

describe('installCrashReporting', () => {
  it('initialises the app first, then records reported errors, uncaught errors and unhandled rejections', async () => {
    const order: string[] = [];
    const target = new EventTarget();
    const log = new CrashLog();
    uninstall = await installCrashReporting({
      target: target as unknown as Window,
      log,
      initApp: async () => {
        order.push('init');
        return initFirebaseApp({
          apiKey: '',
          appId: 'a',
          messagingSenderId: '',
          projectId: 'p',
          storageBucket: '',
        });
      },
    });
    reportError(new Error('recovered'), 'sync step');
    const uncaught = new Event('error', { cancelable: true }) as Event & { error?: unknown };
    uncaught.error = new Error('boom');
    target.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
    rejection.reason = new Error('lost promise');
    target.dispatchEvent(rejection);
    expect(order).toEqual(['init']);
    expect(log.entries.map((entry) => [entry.context, entry.message, entry.fatal])).toEqual([
      ['sync step', 'recovered', false],
      ['uncaught error', 'boom', true],
      ['unhandled rejection', 'lost promise', true],
    ]);
    expect(uncaught.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('a failing app initialisation reaches the caller', async () => {
    await expect(
      installCrashReporting({
        target: new EventTarget() as unknown as Window,
        log: new CrashLog(),
        initApp: () => Promise.reject(new Error('no app')),
      }),
    ).rejects.toThrow('no app');
  });

  it('the app handle names the project but never carries the API key', async () => {
    const handle = await initFirebaseApp({
      apiKey: 'AIza-secret',
      appId: 'app',
      messagingSenderId: '1',
      projectId: 'zelv',
      storageBucket: '',
    });
    expect(handle).toEqual({ name: '[DEFAULT]', projectId: 'zelv', appId: 'app', hasApiKey: true });
    expect(JSON.stringify(handle)).not.toContain('AIza');
  });
});
