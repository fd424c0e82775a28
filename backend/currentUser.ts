import {
  badRequest,
  bodyObject,
  invalidToken,
  ok,
  type BackendRequest,
  type Reply,
  type Route,
} from './http';
import type { BackendState } from './state';
import { userJson, type User } from './store/accounts';

function signedIn(state: BackendState, request: BackendRequest, then: (user: User) => Reply): Reply {
  const user = request.bearer ? state.accounts.userOfAccessToken(request.bearer) : undefined;
  return user && user.enabled ? then(user) : invalidToken();
}

/** Applies the given fields; null or a missing key leaves a field as it is. */
function updateProfile(user: User, request: BackendRequest): Reply {
  const body = bodyObject(request);
  if (!body) return badRequest();
  const { name, phone, newsletters } = body;
  if (name !== undefined && name !== null && (typeof name !== 'string' || name.trim() === ''))
    return badRequest('Invalid name.');
  if (phone !== undefined && phone !== null && typeof phone !== 'string') return badRequest('Invalid phone.');
  if (newsletters !== undefined && newsletters !== null && typeof newsletters !== 'boolean')
    return badRequest('Invalid newsletters.');
  if (typeof name === 'string') user.name = name.trim();
  if (typeof phone === 'string') user.phone = phone.trim() === '' ? null : phone.trim();
  if (typeof newsletters === 'boolean') user.newsletters = newsletters;
  user.updatedAt = Date.now();
  return ok({ user: userJson(user) });
}

export function currentUserRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'GET',
      path: '/v1/mobile/core/current-user/profile',
      apiKey: true,
      handle: (request) => signedIn(state, request, (user) => ok({ user: userJson(user) })),
    },
    {
      method: 'POST',
      path: '/v1/mobile/core/current-user/profile',
      apiKey: true,
      handle: (request) => signedIn(state, request, (user) => updateProfile(user, request)),
    },
    {
      method: 'POST',
      path: '/v1/mobile/core/current-user/send-delete-code',
      apiKey: true,
      handle: (request) =>
        signedIn(state, request, (user) => {
          state.accounts.newDeleteCode(user);
          return ok();
        }),
    },
    {
      method: 'POST',
      path: '/v1/mobile/core/current-user/delete',
      apiKey: true,
      handle: (request) =>
        signedIn(state, request, (user) => {
          const code = bodyObject(request)?.verificationCode;
          if (typeof code !== 'string' || !state.accounts.takeDeleteCode(user, code.trim()))
            return badRequest('Invalid verification code.');
          state.accounts.remove(user);
          return ok();
        }),
    },
  ];
}
