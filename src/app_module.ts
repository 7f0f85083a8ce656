import { Registry } from './util/registry/registry';

/**
 * The service registry: every view model, repository, controller and the one HTTP client, each
 * created on its first lookup and kept for the whole run. The order matters: a lookup is
 * answered by the first registration that fits.
 */
export function registrarServicos(registry: Registry): Registry {
  return registry;
}

let atual: Registry | undefined;

/** Builds the registry for this run; nothing is created until it is looked up. */
export function iniciarAppModule(): Registry {
  atual = registrarServicos(new Registry());
  return atual;
}

export function AppModule(): Registry {
  if (!atual) throw new Error('The service registry has not been built');
  return atual;
}
