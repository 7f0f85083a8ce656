/**
 * Interfaces vanish at run time, so each one that the registry answers gets a token object that
 * stands for it. Classes serve as their own tokens.
 */
export class InterfaceToken<T> {
  /** Only carries the type; never set. */
  readonly tipo?: T;

  constructor(readonly nome: string) {}

  toString(): string {
    return this.nome;
  }
}

// Constructors are only compared by identity, never called through this type, so any arguments fit.
export type Classe<T> = abstract new (...args: any[]) => T;

/** What a lookup can name: an interface's token or a class. */
export type Chave<T> = InterfaceToken<T> | Classe<T>;

/**
 * A class lists the interfaces it implements in a static `implementa`, so that a registration made
 * under the class also answers lookups of those interfaces.
 */
export interface ClasseComInterfaces {
  readonly implementa?: readonly InterfaceToken<unknown>[];
}

export const nomeDaChave = (chave: Chave<unknown>): string =>
  chave instanceof InterfaceToken ? chave.nome : chave.name;
