import type { Registry } from './registry';

// The registry of this run lives apart from the registration table: the table imports every
// registered class, and those classes look their dependencies up here, so neither imports the
// other back.
let atual: Registry | undefined;

/** Keeps the registry that every later lookup answers from; start-up calls it once. */
export function definirAppModule(registry: Registry): Registry {
  atual = registry;
  return registry;
}

export function AppModule(): Registry {
  if (!atual) throw new Error('The service registry has not been built');
  return atual;
}
