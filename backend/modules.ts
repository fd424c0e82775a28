/*
 * Builds the GET routes that hand out the configuration and the product modules of the register.
 * Each handler reads the optional cursor from the query, then answers 400 or sends the bytes the
 * register store builds for that cursor.
 */
import { badRequest, jsonBytes, type BackendRequest, type Reply, type Route } from './http';
import type { BackendState } from './state';
import type { ProductModule } from './store/register';

/** The "after" query value as a revision; undefined asks for the whole module. */
function cursor(request: BackendRequest): number | undefined | 'invalid' {
  const after = request.query.get('after');
  if (after === null) return undefined;
  // Up to 15 digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact: "007" gives 7,
  // while "", "-1" and "1.5" are invalid.
  return /^\d{1,15}$/.test(after) ? Number(after) : 'invalid';
}

function answer(request: BackendRequest, build: (after: number | undefined) => Buffer): Reply {
  const after = cursor(request);
  if (after === 'invalid') return badRequest('Invalid cursor.');
  return jsonBytes(build(after));
}

const productPaths: [string, ProductModule][] = [
  ['/v1/mobile/modules/hu/pesticides', 'pesticides'],
  ['/v1/mobile/modules/hu/fertilizers', 'fertilizers'],
  ['/v1/mobile/modules/hu/seeds', 'seeds'],
  ['/v1/mobile/modules/hu/technology-packages', 'technologyPackages'],
];

export function moduleRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'GET',
      path: '/v1/mobile/modules/hu/config',
      apiKey: true,
      // The store is looked up through state on each request, because reset puts a new one in its
      // place.
      handle: (request) => answer(request, (after) => state.register.configAnswer(after)),
    },
    ...productPaths.map(([path, module]): Route => ({
      method: 'GET',
      path,
      apiKey: true,
      handle: (request) => answer(request, (after) => state.register.productAnswer(module, after)),
    })),
  ];
}
