import { type DependencyList, useEffect, useState } from 'react';

import { textoDaFalha } from './texto_de_erro';
import { type EscolhaDaEmpresa, useVezDoPedido, type VezDoPedido } from './vez_do_pedido';

/** A screen's request as the screen shows it: under way, failed, or answered. */
export type EstadoPedido<T> =
  | { readonly fase: 'carregando' }
  /** `texto`: the failure as the screen may show it. */
  | { readonly fase: 'falhou'; readonly texto: string }
  | { readonly fase: 'pronto'; readonly valor: T };

export interface OpcoesPedido {
  /** Answers apply only while the company chosen when they were asked is still the current one. */
  empresa?: EscolhaDaEmpresa;
  /**
   * While a newer request runs, the last answer (or failure) stays on screen; without this the
   * screen shows 'carregando' again.
   */
  manterAnterior?: boolean;
}

const CARREGANDO = { fase: 'carregando' } as const;

/** The state and the dependencies of the request it answers. */
interface Resposta<T> {
  deps: DependencyList;
  estado: EstadoPedido<T>;
}

const mesmasDependencias = (a: DependencyList, b: DependencyList): boolean =>
  a.length === b.length && a.every((valor, i) => Object.is(valor, b[i]));

/**
 * The request `fazer` of a screen, made when the screen is built and again whenever `deps`
 * change. Only the answer to the latest request is applied, nothing after the screen is gone,
 * and, with `empresa`, nothing asked for another company. `fazer` receives its turn, so that a
 * side effect of its own (handing an answer to a holder) can check it is still current.
 */
export function usePedido<T>(
  fazer: (vez: VezDoPedido) => Promise<T>,
  deps: DependencyList,
  { empresa, manterAnterior = false }: OpcoesPedido = {},
): EstadoPedido<T> {
  const novaVez = useVezDoPedido(empresa);
  const [resposta, setResposta] = useState<Resposta<T>>();

  useEffect(() => {
    const vez = novaVez();
    const responder = (estado: EstadoPedido<T>) => {
      if (vez.atual) setResposta({ deps, estado });
    };
    fazer(vez).then(
      (valor) => responder({ fase: 'pronto', valor }),
      (erro: unknown) => responder({ fase: 'falhou', texto: textoDaFalha(erro) }),
    );
    // `deps` are the caller's: `fazer` is the one of the render whose `deps` asked for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [novaVez, ...deps]);

  // Known during the render itself: a page never shows an answer to other deps for a moment.
  if (resposta === undefined) return CARREGANDO;
  if (manterAnterior || mesmasDependencias(resposta.deps, deps)) return resposta.estado;
  return CARREGANDO;
}
