/** "/" and the path without its leading and trailing "/"; an empty path gives "/". */
export function eventUrlPath(path: string): string {
  return `/${path.replace(/^\/+/, '').replace(/\/+$/, '')}`;
}
