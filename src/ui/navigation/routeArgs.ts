/** A route argument that can also travel in the address, for reloads and shared links. */
export interface AddressableRouteArgs {
  /** The query parameters that identify the argument. */
  toQuery(): Record<string, string>;
}

export const routeIdParameter = 'id';

abstract class IdRouteArgs implements AddressableRouteArgs {
  constructor(readonly id: string) {}
  toQuery(): Record<string, string> {
    return { [routeIdParameter]: this.id };
  }
}

export class FertilizerRouteArgs extends IdRouteArgs {}
export class PesticideRouteArgs extends IdRouteArgs {}
export class SeedRouteArgs extends IdRouteArgs {}
export class TechnologyPackageRouteArgs extends IdRouteArgs {}
export class RepresentativeRouteArgs extends IdRouteArgs {}

/** The document route's argument: the file record itself; its id goes into the address. */
export class DocumentRouteArgs<
  F extends { readonly id: string | number } = { readonly id: string | number },
> implements AddressableRouteArgs {
  constructor(readonly file: F) {}
  toQuery(): Record<string, string> {
    return { [routeIdParameter]: String(this.file.id) };
  }
}

/**
 * Filter states travel in memory; their screens keep a plain form of the edited filter in the
 * history entry, so after a reload the argument holds that form instead of a filter value.
 */
export class FertilizerFilterRouteArgs<F = unknown> {
  constructor(readonly filter: F) {}
}
export class PesticideFilterRouteArgs<F = unknown> {
  constructor(readonly filter: F) {}
}
export class SeedFilterRouteArgs<F = unknown> {
  constructor(readonly filter: F) {}
}

export function isAddressable(value: unknown): value is AddressableRouteArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AddressableRouteArgs).toQuery === 'function'
  );
}

/** The path with the argument's query parameters added (existing ones kept). */
export function pathWithArgs(path: string, args: unknown): string {
  if (!isAddressable(args)) return path;
  const [base, query = ''] = path.split('?', 2) as [string, string?];
  const params = new URLSearchParams(query);
  for (const [key, value] of Object.entries(args.toQuery())) params.set(key, value);
  const text = params.toString();
  return text ? `${base}?${text}` : base;
}
