import type { DatabaseType } from '../../../model';

/** Opens the database tab on a kind in search mode with a text; each request is applied once. */
export class DatabaseOpenRequest {
  constructor(
    readonly databaseType: DatabaseType,
    readonly searchText: string,
    /** A fresh version-4 UUID, so a request shown again after a rebuild is not applied twice. */
    readonly id: string = crypto.randomUUID(),
  ) {}
}

/** The optional argument of the database route. */
export class DatabaseRouteArgs {
  constructor(readonly request: DatabaseOpenRequest) {}
}

/** The open request carried by a route argument, if it holds one. */
export function openRequestOf(args: unknown): DatabaseOpenRequest | undefined {
  if (args instanceof DatabaseRouteArgs) return args.request;
  if (args instanceof DatabaseOpenRequest) return args;
  return undefined;
}
