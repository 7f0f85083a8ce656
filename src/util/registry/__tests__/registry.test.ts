/*
 * Pins down how the registry picks and builds instances: the earliest matching registration wins,
 * a class registration also answers its interfaces and base classes, and factories run lazily and
 * once. Each test builds its own Registry, so no instance carries over to the next. The toy
 * repositories return 'A' or 'B' to show which factory answered.
 */
import { Registry } from '../registry';
import { InterfaceToken } from '../token';

interface IRepositorio {
  nome(): string;
}
const IRepositorio = new InterfaceToken<IRepositorio>('IRepositorio');

class RepositorioA implements IRepositorio {
  static readonly implementa = [IRepositorio];
  nome() {
    return 'A';
  }
}

/**
 * Has no `implementa`, so a registration under this class would not answer IRepositorio; the test
 * registers it under the token instead.
 */
class RepositorioB implements IRepositorio {
  nome() {
    return 'B';
  }
}

/**
 * Inherits the static `implementa` through the constructor's prototype chain, so registering it
 * answers IRepositorio too.
 */
class RepositorioFilho extends RepositorioA {}

describe('Registry', () => {
  test('the first registration that answers a type wins', () => {
    const registry = new Registry()
      .register(IRepositorio, () => new RepositorioB())
      .register(IRepositorio, () => new RepositorioA());
    expect(registry.get(IRepositorio).nome()).toBe('B');
  });

  test('a registration under a class answers the interfaces that class implements', () => {
    const registry = new Registry().register(RepositorioA, () => new RepositorioA());
    expect(registry.get(IRepositorio)).toBe(registry.get(RepositorioA));
  });

  test('a registration under a subclass answers lookups of its base class', () => {
    const registry = new Registry().register(RepositorioFilho, () => new RepositorioFilho());
    expect(registry.get(RepositorioA)).toBeInstanceOf(RepositorioFilho);
    expect(registry.get(IRepositorio)).toBe(registry.get(RepositorioFilho));
  });

  test('instances are created on first lookup, once, with their dependencies', () => {
    const fabricaA = jest.fn(() => new RepositorioA());
    const fabricaConsumidor = jest.fn((lookup) => ({ repositorio: lookup.get(IRepositorio) }));
    const Consumidor = new InterfaceToken<{ repositorio: IRepositorio }>('Consumidor');
    // The consumer comes before its dependency on purpose: its factory looks IRepositorio up only
    // when Consumidor is first fetched.
    const registry = new Registry()
      .register(Consumidor, fabricaConsumidor)
      .register(RepositorioA, fabricaA);

    expect(fabricaA).not.toHaveBeenCalled();
    const primeiro = registry.get(Consumidor);
    const segundo = registry.get(Consumidor);

    expect(segundo).toBe(primeiro);
    expect(primeiro.repositorio).toBe(registry.get(IRepositorio));
    expect(fabricaConsumidor).toHaveBeenCalledTimes(1);
    expect(fabricaA).toHaveBeenCalledTimes(1);
  });

  test('a type nobody registered is an error that names it', () => {
    expect(() => new Registry().get(IRepositorio)).toThrow('IRepositorio');
  });
});
