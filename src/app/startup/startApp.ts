import { setVisibilityUpdateInterval } from '../../ui';
import { reportError, installAppFonts } from '../../platform';

/**
 * The steps of start-up, injected so that the order and the failure rule can be tested and
 * the real services wired in one place.
 */
export interface StartupSteps {
  readonly registerServices: () => void;
  /** Batch A, started in this order. */
  readonly installCrashReporting: () => Promise<unknown>;
  readonly initFileCacheDirectory: () => Promise<unknown>;
  readonly initDeviceInfo: () => Promise<unknown>;
  readonly loadKeyValueStore: () => Promise<unknown>;
  /** Attaches the root: the first frame needs only the stored state of batch A. */
  readonly runRootView: () => void;
  /** Loads the rest of the app's code and registers its services. */
  readonly loadLateServices: () => Promise<unknown>;
  /** Reads (or creates) the passphrase from the loaded store and registers the database. */
  readonly registerDatabase: () => void;
  /** Batch B, started in this order. */
  readonly enableEdgeToEdge: () => Promise<unknown>;
  readonly initUserService: () => Promise<unknown>;
  readonly initMessaging: () => Promise<unknown>;
  /** Opens the register and lets the screens take their services. */
  readonly startLateServices: () => void;
  /** Shown instead of the root when start-up cannot go on. */
  readonly showFailure: (error: unknown) => void;
  /** Settings before anything else; the default bundles the fonts and sets the visibility interval. */
  readonly configurePlatform?: () => void;
  readonly report?: (error: unknown, context: string) => void;
}

export type StartupOutcome =
  | { readonly started: true; readonly failedSteps: readonly string[] }
  | { readonly started: false; readonly error: unknown };

export class StartupError extends Error {
  override name = 'StartupError';
  constructor(
    readonly step: string,
    readonly reason: unknown,
  ) {
    super(`Start-up stopped at ${step}`);
  }
}

function defaultConfigurePlatform(): void {
  installAppFonts();
  setVisibilityUpdateInterval(100);
}

interface Step {
  readonly name: string;
  readonly run: () => Promise<unknown>;
  /** A failure of an essential step stops start-up; the others are reported and skipped. */
  readonly essential: boolean;
}

/** Starts the steps in order (each runs up to its first wait), then waits for all of them. */
async function runBatch(
  steps: readonly Step[],
  report: (error: unknown, context: string) => void,
): Promise<string[]> {
  const started = steps.map((step) => {
    try {
      return step.run();
    } catch (error) {
      return Promise.reject(error);
    }
  });
  const results = await Promise.allSettled(started);
  const failed: string[] = [];
  let stop: StartupError | undefined;
  results.forEach((result, index) => {
    const step = steps[index];
    if (!step || result.status === 'fulfilled') return;
    failed.push(step.name);
    report(result.reason, `startup: ${step.name}`);
    if (step.essential) stop ??= new StartupError(step.name, result.reason);
  });
  if (stop) throw stop;
  return failed;
}

function essentialStep(
  name: string,
  run: () => void,
  report: (error: unknown, context: string) => void,
): void {
  try {
    run();
  } catch (error) {
    report(error, `startup: ${name}`);
    throw new StartupError(name, error);
  }
}

/**
 * The program entry: register, prepare platform and stored state, attach the root for the first
 * frame, then load the rest of the code, register the database, run the second batch and start
 * the screens' services. Only the stored state and the late code are essential: without the
 * key-value store (and the database passphrase in it) or the code the app cannot work, so that
 * failure shows an error with a retry. Every other failed step is reported and start-up goes on.
 */
export async function startApp(steps: StartupSteps): Promise<StartupOutcome> {
  const report = steps.report ?? ((error: unknown, context: string) => reportError(error, context, true));
  try {
    (steps.configurePlatform ?? defaultConfigurePlatform)();
    steps.registerServices();
    const failedSteps = await runBatch(
      [
        { name: 'installCrashReporting', run: steps.installCrashReporting, essential: false },
        { name: 'initFileCacheDirectory', run: steps.initFileCacheDirectory, essential: false },
        { name: 'DeviceInfoService.init', run: steps.initDeviceInfo, essential: false },
        { name: 'KeyValueStore.load', run: steps.loadKeyValueStore, essential: true },
      ],
      report,
    );
    essentialStep('runRootView', steps.runRootView, report);
    try {
      await steps.loadLateServices();
    } catch (error) {
      report(error, 'startup: loadLateServices');
      throw new StartupError('loadLateServices', error);
    }
    essentialStep('registerDatabase', steps.registerDatabase, report);
    failedSteps.push(
      ...(await runBatch(
        [
          { name: 'enableEdgeToEdge', run: steps.enableEdgeToEdge, essential: false },
          { name: 'UserService.init', run: steps.initUserService, essential: false },
          { name: 'MessagingService.init', run: steps.initMessaging, essential: false },
        ],
        report,
      )),
    );
    essentialStep('startLateServices', steps.startLateServices, report);
    return { started: true, failedSteps };
  } catch (error) {
    if (!(error instanceof StartupError)) report(error, 'startup');
    steps.showFailure(error);
    return { started: false, error };
  }
}
