import type { ErrorReport } from './errorReporter';

/** One kept report, in a form that survives storage. */
export interface CrashRecord {
  readonly at: number;
  readonly fatal: boolean;
  readonly context: string;
  readonly name: string;
  readonly message: string;
  readonly stack: string;
}

export interface CrashLogStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const crashLogKey = 'zelv-v2_crash_log';
export const crashLogLimit = 50;

// Reports must never carry credentials, whatever a library put into an error message.
const secretPatterns: readonly RegExp[] = [
  /Bearer\s+[A-Za-z0-9._~+/=-]+/gi,
  /eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/g,
  /((?:api[-_]?key|token|password|passphrase|secret)["']?\s*[:=]\s*["']?)[^\s"'&,;]+/gi,
];

export function redactSecrets(text: string): string {
  let result = text;
  for (const pattern of secretPatterns) {
    result = result.replace(pattern, (match: string, prefix?: string) =>
      typeof prefix === 'string' && match.startsWith(prefix) ? `${prefix}[redacted]` : '[redacted]',
    );
  }
  return result;
}

function describeError(error: unknown): { name: string; message: string; stack: string } {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack ?? '' };
  }
  return { name: typeof error, message: String(error), stack: '' };
}

export function toCrashRecord(report: ErrorReport): CrashRecord {
  const { name, message, stack } = describeError(report.error);
  return Object.freeze({
    at: report.at,
    fatal: report.fatal,
    context: redactSecrets(report.context).slice(0, 500),
    name: redactSecrets(name).slice(0, 200),
    message: redactSecrets(message).slice(0, 2000),
    stack: redactSecrets(stack).slice(0, 4000),
  });
}

function isRecord(value: unknown): value is CrashRecord {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.at === 'number' &&
    typeof item.fatal === 'boolean' &&
    typeof item.context === 'string' &&
    typeof item.name === 'string' &&
    typeof item.message === 'string' &&
    typeof item.stack === 'string'
  );
}

/** The last reports, newest last, in memory and (when given) in local storage. */
export class CrashLog {
  private records: CrashRecord[] = [];

  constructor(private readonly storage?: CrashLogStorage) {
    if (!storage) return;
    try {
      const parsed: unknown = JSON.parse(storage.getItem(crashLogKey) ?? '[]');
      if (Array.isArray(parsed)) this.records = parsed.filter(isRecord).slice(-crashLogLimit);
    } catch {
      this.records = [];
    }
  }

  get entries(): readonly CrashRecord[] {
    return this.records;
  }

  record(report: ErrorReport): void {
    this.records = [...this.records, toCrashRecord(report)].slice(-crashLogLimit);
    try {
      this.storage?.setItem(crashLogKey, JSON.stringify(this.records));
    } catch {
      // A full or unavailable storage leaves the in-memory copy.
    }
  }
}
