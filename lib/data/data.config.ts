/*
 * Registers the preferences object as an asynchronous singleton, waits for that registration, then
 * returns the same registry it was given.
 */
import type { ServiceRegistry } from '#/core/src/state/service_registry';

import { AppPref } from './src/pref/app_pref';
import { PreferenceModule } from './src/pref/preference_module';

export async function configureData(registry: ServiceRegistry): Promise<ServiceRegistry> {
  await registry.registerSingletonAsync(AppPref, () => PreferenceModule.getPreference());
  return registry;
}
