import { addErrorReportListener, reportError } from './errorReporter';
import { CrashLog } from './crashLog';
import type { FirebaseAppHandle } from './firebaseApp';

export interface CrashReportingDeps {
  readonly target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly log?: CrashLog;
  readonly initApp: () => Promise<FirebaseAppHandle>;
}

let installedLog: CrashLog | undefined;

/** The crash log of the running app, once crash reporting is installed. */
export function crashLog(): CrashLog | undefined {
  return installedLog;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Subscribes the crash log to the error reporter and feeds it every error nothing else caught
 * (uncaught errors and unhandled rejections, recorded as fatal and marked handled). Framework
 * errors arrive through the root's error boundary. Returns the uninstaller.
 */
export async function installCrashReporting(deps: CrashReportingDeps): Promise<() => void> {
  await deps.initApp();
  const log = deps.log ?? new CrashLog(browserStorage());
  const target = deps.target ?? window;
  installedLog = log;
  const removeListener = addErrorReportListener((report) => log.record(report));

  const onError = (event: Event): void => {
    const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
    event.preventDefault();
    reportError(error, 'uncaught error', true);
  };
  const onRejection = (event: Event): void => {
    event.preventDefault();
    reportError((event as PromiseRejectionEvent).reason, 'unhandled rejection', true);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);

  return () => {
    removeListener();
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (installedLog === log) installedLog = undefined;
  };
}
