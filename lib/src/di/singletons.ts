import { processValue } from '#/core/src/state/process_values';
import { ServiceRegistry, type ServiceType } from '#/core/src/state/service_registry';
import { configureData } from '#/data/data.config';
import { RouteObserver } from '#/src/app/route/route_observer';

/** `Singletons.I`: made on first use and kept for the run. */
const instance = processValue('Singletons.I', () => new Singletons());

export class Singletons {
  readonly registry = new ServiceRegistry();

  static get I(): Singletons {
    return instance.value;
  }

  async initDependencies(): Promise<void> {
    this.registry.registerSingleton(RouteObserver, new RouteObserver());
    await configureData(this.registry);
  }
}

/**
 * Gives a class access to the registered services.
 *
 * @public the way for a class to reach the registry; the app object uses `call`.
 */
export class SingletonsMixin {
  call<T>(type: ServiceType<T>): T {
    return Singletons.I.registry.get(type);
  }
}

export function call<T>(type: ServiceType<T>): T {
  return Singletons.I.registry.get(type);
}
