// A registry key is the class of the registered object.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** A small service registry: plain singletons and asynchronous singletons that must be ready before use. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, { value?: unknown; ready?: Promise<unknown> }>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.entries.set(type, { value: instance });
  }

  registerSingletonAsync<T>(type: ServiceType<T>, factory: () => Promise<T>): Promise<T> {
    const entry: { value?: unknown; ready?: Promise<unknown> } = {};
    const ready = factory().then((value) => {
      entry.value = value;
      return value;
    });
    entry.ready = ready;
    this.entries.set(type, entry);
    return ready;
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered in the service registry`);
    if (!('value' in entry) || entry.value === undefined)
      throw new Error(`${type.name} is registered but not ready yet`);
    return entry.value as T;
  }
}
