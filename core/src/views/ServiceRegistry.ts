// Any constructor signature identifies a service type.
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** How to make one service, keyed by its class. */
export interface ServiceFactory<T> {
  readonly type: ServiceType<T>;
  readonly create: () => T;
}

export function serviceFactory<T>(type: ServiceType<T>, create: () => T): ServiceFactory<unknown> {
  return { type, create };
}

/**
 * The app's services, each made at its first lookup and then kept for the
 * whole run. Only the types it was given can be looked up.
 */
export class ServiceRegistry {
  private readonly _factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly _instances = new Map<ServiceType<unknown>, unknown>();

  constructor(factories: readonly ServiceFactory<unknown>[]) {
    for (const { type, create } of factories) this._factories.set(type, create);
  }

  get<T>(type: ServiceType<T>): T {
    if (this._instances.has(type)) return this._instances.get(type) as T;
    const create = this._factories.get(type);
    if (!create) throw new Error(`no service of type ${type.name} is registered`);
    const instance = create();
    this._instances.set(type, instance);
    return instance as T;
  }
}
