/**
 * The app's error reporter. Every layer reports what it recovers from here; crash reporting
 * (installed at start-up) subscribes and keeps the last reports. Never pass secrets in `context`.
 */
export interface ErrorReport {
  error: unknown;
  context: string;
  fatal: boolean;
  at: number;
}

type ReportListener = (report: ErrorReport) => void;

const listeners = new Set<ReportListener>();

export function reportError(error: unknown, context = '', fatal = false): void {
  const report: ErrorReport = { error, context, fatal, at: Date.now() };
  if (listeners.size === 0) {
    console.error(context || 'error', error);
    return;
  }
  for (const listener of listeners) {
    try {
      listener(report);
    } catch {
      // A failing listener must not hide the report from the others.
    }
  }
}

export function addErrorReportListener(listener: ReportListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
