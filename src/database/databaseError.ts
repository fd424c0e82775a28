import type { ErrorData } from './worker/protocol';

/** A failure of the database engine or of its opening; `code` is SQLite's result code when known. */
export class DatabaseError extends Error {
  override name = 'DatabaseError';
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

/** The file holds a schema newer than this app knows; it is left untouched. */
export class SchemaVersionError extends DatabaseError {
  override name = 'SchemaVersionError';
}

/** A stored version with no known way up to the current schema. */
export class MigrationError extends DatabaseError {
  override name = 'MigrationError';
}

const classes: Record<string, new (message: string, code?: number) => DatabaseError> = {
  DatabaseError,
  SchemaVersionError,
  MigrationError,
};

export function errorToData(error: unknown): ErrorData {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return {
      name: error.name,
      message: error.message,
      ...(typeof code === 'number' ? { code } : {}),
    };
  }
  return { name: 'Error', message: String(error) };
}

/** Rebuilds an error sent by the worker; engine errors become `DatabaseError` with their code. */
export function errorFromData(data: ErrorData): Error {
  const known = classes[data.name];
  if (known) return new known(data.message, data.code);
  if (data.code !== undefined) return new DatabaseError(data.message, data.code);
  const error = new Error(data.message);
  error.name = data.name;
  return error;
}
