import { normalisePath, RoutePaths } from '../../ui';
import { redirectFor, type RedirectState } from '../router/redirect';

/** Whether the address opens on the home tab: "/" and "/hu" show it unless the redirect sends elsewhere. */
export function opensOnHome(pathname: string, state: RedirectState): boolean {
  const path = normalisePath(pathname);
  return (path === '/' || path === RoutePaths.home) && redirectFor(path, state) === undefined;
}
