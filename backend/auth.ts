import {
  badRequest,
  bodyObject,
  emailPattern,
  message,
  ok,
  textField,
  type BackendRequest,
  type Reply,
  type Route,
} from './http';
import { verifyEmulatorIdToken } from './identityToken';
import type { BackendState } from './state';
import { userJson, type User } from './store/accounts';

const providers = new Set(['google.com', 'apple.com']);

function session(state: BackendState, user: User): Reply {
  return ok({ ...state.accounts.openSession(user), user: userJson(user) });
}

function providerLogin(
  state: BackendState,
  provider: string | undefined,
  idToken: string | undefined,
): Reply {
  if (!provider || !providers.has(provider)) return badRequest('Unsupported provider.');
  const identity = idToken
    ? verifyEmulatorIdToken(idToken, {
        emulatorProjectId: state.settings.authEmulatorProjectId,
        provider,
        nowMs: Date.now(),
      })
    : undefined;
  if (!identity) return message(401, 'Invalid identity token.');
  const user =
    state.accounts.byEmail(identity.email) ??
    state.accounts.create({
      name: identity.name,
      email: identity.email,
      password: null,
      newsletters: false,
      providers: [],
    });
  if (!user.enabled) return badRequest('Not Enabled.');
  if (!user.providers.includes(provider)) user.providers = [...user.providers, provider];
  // The identity service has confirmed the address.
  user.confirmed = true;
  return session(state, user);
}

function login(state: BackendState, request: BackendRequest): Reply {
  const body = bodyObject(request);
  if (!body) return badRequest();
  if ('provider' in body || 'idToken' in body)
    return providerLogin(state, textField(body, 'provider'), textField(body, 'idToken'));
  const email = textField(body, 'email');
  const password = typeof body.password === 'string' ? body.password : undefined;
  if (!email || !password) return badRequest();
  const user = state.accounts.byEmail(email);
  if (!user || !state.accounts.passwordMatches(user, password)) return message(401, 'Invalid credentials.');
  if (!user.enabled) return badRequest('Not Enabled.');
  if (!user.confirmed) return badRequest('Not Confirmed.');
  return session(state, user);
}

function register(state: BackendState, request: BackendRequest): Reply {
  const body = bodyObject(request);
  if (!body) return badRequest();
  const name = textField(body, 'name');
  const email = textField(body, 'email');
  const password = typeof body.password === 'string' ? body.password : '';
  if (!name || !email || !emailPattern.test(email)) return badRequest();
  if (password.trim().length < 8) return badRequest('Password too short.');
  if (body.accept !== true) return badRequest('Terms not accepted.');
  if (state.accounts.byEmail(email)) return message(409, 'User already exists.');
  const user = state.accounts.create({
    name,
    email,
    password,
    newsletters: body.newsletters === true,
    // An e-mail account signs in with its password: the app offers the password change for it.
    providers: ['password'],
  });
  state.accounts.mail({ to: user.email, kind: 'confirm-registration' });
  return ok();
}

function forgotPassword(state: BackendState, request: BackendRequest): Reply {
  const body = bodyObject(request);
  const email = body ? textField(body, 'email') : undefined;
  if (!email) return badRequest();
  const user = state.accounts.byEmail(email);
  if (!user) return message(404, 'Not Found.');
  if (!user.enabled) return badRequest('Not Enabled.');
  state.accounts.mail({ to: user.email, kind: 'password-reset' });
  return ok();
}

function refreshTokenOf(request: BackendRequest): string | undefined {
  const body = bodyObject(request);
  return body ? textField(body, 'refreshToken') : undefined;
}

export function authRoutes(state: BackendState): Route[] {
  const post = (path: string, handle: (request: BackendRequest) => Reply): Route => ({
    method: 'POST',
    path,
    apiKey: true,
    handle,
  });
  return [
    post('/v1/mobile/core/auth/login', (request) => login(state, request)),
    post('/v1/mobile/core/auth/register', (request) => register(state, request)),
    post('/v1/mobile/core/auth/forgot-password', (request) => forgotPassword(state, request)),
    post('/v1/mobile/core/auth/token', (request) => {
      const token = refreshTokenOf(request);
      const renewed = token ? state.accounts.refresh(token) : undefined;
      if (!renewed) return message(401, 'Invalid token.');
      return ok({
        accessToken: renewed.accessToken,
        refreshToken: renewed.refreshToken,
        user: userJson(renewed.user),
      });
    }),
    post('/v1/mobile/core/auth/logout', (request) => {
      const token = refreshTokenOf(request);
      if (!token || !state.accounts.closeSession(token)) return message(401, 'Invalid token.');
      return ok();
    }),
  ];
}
