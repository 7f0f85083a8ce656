import { type Chave, type ClasseComInterfaces, InterfaceToken, nomeDaChave } from './token';

/** What a factory receives to fetch its own dependencies. */
export interface Lookup {
  get<T>(chave: Chave<T>): T;
}

interface Registro {
  readonly registradoComo: Chave<unknown>;
  readonly responde: ReadonlySet<Chave<unknown>>;
  readonly fabrica: (lookup: Lookup) => unknown;
  criado: boolean;
  instancia?: unknown;
}

const ehSubclasse = (registradoComo: Chave<unknown>, chave: Chave<unknown>): boolean =>
  typeof registradoComo === 'function' &&
  typeof chave === 'function' &&
  registradoComo.prototype instanceof chave;

const responde = (registro: Registro, chave: Chave<unknown>): boolean =>
  registro.responde.has(chave) || ehSubclasse(registro.registradoComo, chave);

/**
 * Ordered registrations, each a single instance created on its first lookup. A lookup is answered
 * by the first registration made under the type asked for, or under a class implementing it.
 */
export class Registry implements Lookup {
  private readonly registros: Registro[] = [];

  register<T>(registradoComo: Chave<T>, fabrica: (lookup: Lookup) => T): this {
    const responde = new Set<Chave<unknown>>([registradoComo]);
    if (!(registradoComo instanceof InterfaceToken)) {
      const interfaces = (registradoComo as ClasseComInterfaces).implementa ?? [];
      interfaces.forEach((token) => responde.add(token));
    }
    this.registros.push({ registradoComo, responde, fabrica, criado: false });
    return this;
  }

  get<T>(chave: Chave<T>): T {
    const registro = this.registros.find((r) => responde(r, chave));
    if (!registro) {
      throw new Error(`Nothing is registered for ${nomeDaChave(chave)}`);
    }
    if (!registro.criado) {
      registro.instancia = registro.fabrica(this);
      registro.criado = true;
    }
    return registro.instancia as T;
  }

  /** Names the registrations in their order, for checking the table. */
  ordem(): string[] {
    return this.registros.map((r) => nomeDaChave(r.registradoComo));
  }
}
