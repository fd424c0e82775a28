/** The one argument of "/login": whether it is part of the first start. */
export class LoginRouteArgs {
  constructor(readonly isOnboarding: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof LoginRouteArgs && other.isOnboarding === this.isOnboarding;
  }
}

/** Reads the router's extra object; anything else counts as not onboarding. */
export function loginRouteArgsOf(extra: unknown): LoginRouteArgs {
  if (extra instanceof LoginRouteArgs) return extra;
  const onboarding =
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { isOnboarding?: unknown }).isOnboarding === true;
  return new LoginRouteArgs(onboarding);
}
