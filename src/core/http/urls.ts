/** Removes every "/" at the end of the text; "/" alone gives the empty text. */
export function trimTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x2f) end -= 1;
  return text.slice(0, end);
}

/** Removes every "/" at the start of the text. */
export function trimLeadingSlashes(text: string): string {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) === 0x2f) start += 1;
  return text.slice(start);
}

export type QueryValue = string | number | boolean;
export type QueryParameters = Readonly<Record<string, QueryValue | readonly QueryValue[] | undefined>>;

/**
 * The base URL and the path joined by exactly one "/", parsed as a URL so that path and
 * query are percent-encoded; query parameters replace any query the path carried.
 */
export function buildRequestUrl(baseUrl: string, path: string, query?: QueryParameters): string {
  const url = new URL(`${trimTrailingSlashes(baseUrl)}/${trimLeadingSlashes(path)}`);
  if (query) {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value === undefined) continue;
      const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
      for (const item of values) params.append(key, String(item));
    }
    url.search = params.toString();
  }
  return url.toString();
}
