import { serviceToken } from '../../../core';

/**
 * Answers whether the default back action may go on: told whether an interceptor registered
 * later already stopped it, and whether the current route differs from the one shown when the
 * guard was registered.
 */
export type BackButtonHandler = (stopDefault: boolean, routeChanged: boolean) => boolean;

interface Registration {
  readonly handler: BackButtonHandler;
  readonly routeKey: string;
}

/** Runs the registered handlers newest first on a back press. */
export class BackButtonInterceptor {
  private registrations: Registration[] = [];

  constructor(private currentRouteKey: () => string = () => '') {}

  /** The navigation stack tells which page is on top. */
  followRoute(currentRouteKey: () => string): void {
    this.currentRouteKey = currentRouteKey;
  }

  /** Registers a handler for the route shown now, or for the given route (a page registering while covered). */
  add(handler: BackButtonHandler, routeKey: string = this.currentRouteKey()): () => void {
    const registration = { handler, routeKey };
    this.registrations = [...this.registrations, registration];
    return () => {
      this.registrations = this.registrations.filter((item) => item !== registration);
    };
  }

  /** True when some handler stopped the default action. */
  handleBack(current: string = this.currentRouteKey()): boolean {
    let stopDefault = false;
    for (const registration of [...this.registrations].reverse()) {
      const proceed = registration.handler(stopDefault, registration.routeKey !== current);
      if (!proceed) stopDefault = true;
    }
    return stopDefault;
  }
}

export const BackButtonInterceptorToken = serviceToken<BackButtonInterceptor>('BackButtonInterceptor');
