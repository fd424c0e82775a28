import { describe, expect, it } from 'vitest';
import { startApp, StartupError, type StartupSteps } from './startApp';

type StepName =
  | 'installCrashReporting'
  | 'initFileCacheDirectory'
  | 'initDeviceInfo'
  | 'loadKeyValueStore'
  | 'enableEdgeToEdge'
  | 'initUserService'
  | 'initMessaging';

/** Steps that log when they start and when they finish; `failing` makes one reject after a wait. */
function recordingSteps(failing: StepName[] = []) {
  const log: string[] = [];
  const reports: string[] = [];
  const failures: unknown[] = [];
  const step = (name: StepName) => async () => {
    log.push(`start ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (failing.includes(name)) throw new Error(`${name} failed`);
    log.push(`end ${name}`);
  };
  const steps: StartupSteps = {
    configurePlatform: () => log.push('configure'),
    registerServices: () => log.push('register'),
    installCrashReporting: step('installCrashReporting'),
    initFileCacheDirectory: step('initFileCacheDirectory'),
    initDeviceInfo: step('initDeviceInfo'),
    loadKeyValueStore: step('loadKeyValueStore'),
    runRootView: () => log.push('root'),
    loadLateServices: async () => {
      log.push('start loadLateServices');
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push('end loadLateServices');
    },
    registerDatabase: () => log.push('registerDatabase'),
    enableEdgeToEdge: step('enableEdgeToEdge'),
    initUserService: step('initUserService'),
    initMessaging: step('initMessaging'),
    startLateServices: () => log.push('startLate'),
    showFailure: (error) => failures.push(error),
    report: (_error, context) => reports.push(context),
  };
  return { steps, log, reports, failures };
}

describe('startApp', () => {
  it('starts each batch in order, all before any finishes, attaches the root after the first and starts the late services last', async () => {
    const { steps, log } = recordingSteps();
    const outcome = await startApp(steps);
    expect(outcome).toEqual({ started: true, failedSteps: [] });
    expect(log.slice(0, 6)).toEqual([
      'configure',
      'register',
      'start installCrashReporting',
      'start initFileCacheDirectory',
      'start initDeviceInfo',
      'start loadKeyValueStore',
    ]);
    // The root comes right after the whole first batch, then the late code, the database and batch B.
    const root = log.indexOf('root');
    expect(log.slice(0, root).filter((entry) => entry.startsWith('end'))).toHaveLength(4);
    expect(log.slice(root + 1, root + 3)).toEqual(['start loadLateServices', 'end loadLateServices']);
    const registered = log.indexOf('registerDatabase');
    expect(registered).toBe(root + 3);
    expect(log.slice(registered + 1, registered + 4)).toEqual([
      'start enableEdgeToEdge',
      'start initUserService',
      'start initMessaging',
    ]);
    expect(log.at(-1)).toBe('startLate');
    expect(log.slice(registered + 4, -1).every((entry) => entry.startsWith('end'))).toBe(true);
  });

  it.each<[StepName, string]>([
    ['installCrashReporting', 'startup: installCrashReporting'],
    ['initFileCacheDirectory', 'startup: initFileCacheDirectory'],
    ['initDeviceInfo', 'startup: DeviceInfoService.init'],
    ['enableEdgeToEdge', 'startup: enableEdgeToEdge'],
    ['initUserService', 'startup: UserService.init'],
    ['initMessaging', 'startup: MessagingService.init'],
  ])(
    'reports a failing %s and still attaches the root and starts the late services',
    async (failing, context) => {
      const { steps, log, reports, failures } = recordingSteps([failing]);
      const outcome = await startApp(steps);
      expect(outcome.started).toBe(true);
      expect(reports).toEqual([context]);
      expect(failures).toEqual([]);
      expect(log).toContain('root');
      expect(log.at(-1)).toBe('startLate');
    },
  );

  it('stops after the first batch has settled when the key-value store fails, and shows the failure', async () => {
    const { steps, log, reports, failures } = recordingSteps(['loadKeyValueStore', 'installCrashReporting']);
    const outcome = await startApp(steps);
    expect(outcome.started).toBe(false);
    expect(log).toContain('end initFileCacheDirectory');
    expect(log).toContain('end initDeviceInfo');
    expect(log).not.toContain('registerDatabase');
    expect(log).not.toContain('start enableEdgeToEdge');
    expect(log).not.toContain('root');
    expect(reports).toEqual(['startup: installCrashReporting', 'startup: KeyValueStore.load']);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(StartupError);
    expect((failures[0] as StartupError).step).toBe('KeyValueStore.load');
  });

  it('shows the failure instead of a blank page when a step throws before its first wait', async () => {
    const { steps, log, failures } = recordingSteps();
    const outcome = await startApp({
      ...steps,
      registerDatabase: () => {
        throw new Error('no passphrase');
      },
    });
    expect(outcome.started).toBe(false);
    expect(failures).toHaveLength(1);
    expect(log).not.toContain('start initUserService');
    expect(log).not.toContain('startLate');
  });

  it('shows the failure when the late code does not load, and registers no database', async () => {
    const { steps, log, reports, failures } = recordingSteps();
    const outcome = await startApp({
      ...steps,
      loadLateServices: () => Promise.reject(new Error('chunk missing')),
    });
    expect(outcome.started).toBe(false);
    expect(log).toContain('root');
    expect(log).not.toContain('registerDatabase');
    expect(log).not.toContain('start initUserService');
    expect(reports).toEqual(['startup: loadLateServices']);
    expect((failures[0] as StartupError).step).toBe('loadLateServices');
  });

  it('treats a synchronous throw of a batch step like a rejection', async () => {
    const { steps, log, reports } = recordingSteps();
    const outcome = await startApp({
      ...steps,
      initMessaging: () => {
        throw new Error('push platform missing');
      },
    });
    expect(outcome).toEqual({ started: true, failedSteps: ['MessagingService.init'] });
    expect(reports).toEqual(['startup: MessagingService.init']);
    expect(log.at(-1)).toBe('startLate');
  });
});
