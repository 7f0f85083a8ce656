import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { LimiteDeErro } from './limite_de_erro';

/** A component whose code is fetched the first time it is drawn, with a way to fetch it earlier. */
export type PecaSobDemanda<P extends object> = ComponentType<P> & { precarregar(): Promise<void> };

interface Opcoes<P> {
  /** What is drawn while the code arrives. */
  carregando: (props: P) => ReactNode;
  /** What is drawn when the code could not be fetched; `tentarNovamente` fetches it again. */
  reserva: (props: P, tentarNovamente: () => void) => ReactNode;
  /** The component, when code shared with other pieces has brought it already. */
  jaCarregado?: () => ComponentType<P> | undefined;
}

/**
 * A piece of the browser build fetched on first use. A fetch that fails costs only this piece:
 * its place shows `reserva` until a retry fetches the code again.
 */
export function pecaSobDemanda<P extends object>(
  carregar: () => Promise<ComponentType<P>>,
  { carregando, reserva, jaCarregado }: Opcoes<P>,
): PecaSobDemanda<P> {
  let pedido: Promise<ComponentType<P>> | undefined;
  let carregado: ComponentType<P> | undefined;
  // A failed fetch is forgotten, so that the next attempt fetches again (the bundler's loader,
  // too, forgets a script that failed and adds it anew).
  const buscar = () =>
    (pedido ??= carregar().then(
      (componente) => (carregado = componente),
      (erro: unknown) => {
        pedido = undefined;
        throw erro;
      },
    ));

  // React keeps a lazy component's failure for good: a retry after a failure needs a new one.
  const criar = () => {
    const estado = { falhou: false };
    const Componente = lazy(() =>
      buscar().then(
        (componente) => ({ default: componente }),
        (erro: unknown) => {
          estado.falhou = true;
          throw erro;
        },
      ),
    );
    return { Componente, estado };
  };
  let atual = criar();
  const renovar = () => {
    if (atual.estado.falhou) atual = criar();
  };

  // Code that is here already is drawn at once. Through the lazy component it would suspend,
  // and React holds back a boundary's content for 300 ms after its fallback showed: every first
  // open of a page would wait that long for nothing. (The lazy component never stays: a render
  // that suspends is thrown away, and the one after its code arrives takes the code itself.)
  // Mounted anew after each retry, so it takes the lazy component of that moment.
  const Atual = (props: P) => {
    const Componente = (carregado ??= jaCarregado?.()) ?? atual.Componente;
    return <Componente {...props} />;
  };
  const Peca = (props: P) => {
    // A piece placed anew fetches once more a code that failed before.
    useState(renovar);
    return (
      <LimiteDeErro reserva={(tentarNovamente) => reserva(props, tentarNovamente)} aoTentarNovamente={renovar}>
        <Suspense fallback={carregando(props)}>
          <Atual {...props} />
        </Suspense>
      </LimiteDeErro>
    );
  };
  return Object.assign(Peca, {
    // A failed early fetch is tried again when the piece is really drawn.
    precarregar: () =>
      buscar().then(
        () => undefined,
        () => undefined,
      ),
  });
}
