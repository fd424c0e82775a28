/**
 * A typed key of the service container. TypeScript types vanish at run time, so each
 * service is keyed by an explicit token that carries its name; the name survives minification.
 */
export interface ServiceToken<T> {
  readonly serviceName: string;
  /** Phantom field: ties the token to its service type. Never set. */
  readonly __service?: T;
}

export function serviceToken<T>(serviceName: string): ServiceToken<T> {
  return Object.freeze({ serviceName });
}

export class StateError extends Error {
  override name = 'StateError';
}

/** One factory and at most one instance per token; nothing is ever removed. */
export class ServiceContainer {
  private readonly factories = new Map<ServiceToken<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceToken<unknown>, unknown>();

  registerService<T>(token: ServiceToken<T>, factory: () => T): void {
    if (this.instances.has(token) || this.factories.has(token)) {
      throw new StateError(`Type "${token.serviceName}" is already registered.`);
    }
    this.factories.set(token, factory);
  }

  getService<T>(token: ServiceToken<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token);
    const instance = factory?.();
    if (instance === undefined || instance === null) {
      throw new StateError(`Type "${token.serviceName}" is not registered.`);
    }
    this.instances.set(token, instance);
    return instance as T;
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.factories.has(token) || this.instances.has(token);
  }
}

let current = new ServiceContainer();

/** The process-wide container. */
export function serviceContainer(): ServiceContainer {
  return current;
}

export function getService<T>(token: ServiceToken<T>): T {
  return current.getService(token);
}

export function registerService<T>(token: ServiceToken<T>, factory: () => T): void {
  current.registerService(token, factory);
}

/** Tests only: start from an empty container. The app itself never resets it. */
export function resetServiceContainerForTests(): ServiceContainer {
  current = new ServiceContainer();
  return current;
}
