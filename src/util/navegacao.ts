import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { sairDoAplicativo } from '../platform/leave_app';
import { fecharDialogos } from './alerts/dialogo';
import type { ArgsRota, DecisaoRota, NomeRota, RotaParams } from '../rotas_params';

export const navigationRef = createNavigationContainerRef<RotaParams>();

/** The ways screens move between routes; every forward move names a route. */
export interface Navegacao {
  /** Opens the route on top of the current page. */
  push<R extends NomeRota>(...args: ArgsRota<R>): void;
  /** Opens the route and removes every page beneath it, so back cannot return. */
  pushAndClear<R extends NomeRota>(...args: ArgsRota<R>): void;
  /** Opens the route of a run-time decision, removing every page beneath it. */
  abrirDecisao(decisao: DecisaoRota): void;
  /** Closes the current page. */
  pop(): void;
  /** Ends the application as the system back action would. */
  sair(): void;
}

/** The route key of the page on top, the one the person sees. */
export const paginaDoTopo = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;

/** Whether the page of this route key is the one on top. */
export const paginaNoTopo = (chave: string): boolean =>
  navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === chave;

// A page that replaces the whole stack also replaces any dialog open over it.
const limparPara = (rota: NomeRota, argumento: unknown) => {
  fecharDialogos();
  return CommonActions.reset({ index: 0, routes: [{ name: rota, params: argumento as object }] });
};

const despachar = (acao: Parameters<typeof navigationRef.dispatch>[0]): void => {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
  navigationRef.dispatch(acao);
};

export const navegacao: Navegacao = {
  push(...[rota, argumento]: [NomeRota, unknown?]) {
    despachar(StackActions.push(rota, argumento as object | undefined));
  },
  pushAndClear(...[rota, argumento]: [NomeRota, unknown?]) {
    despachar(limparPara(rota, argumento));
  },
  abrirDecisao(decisao) {
    const [rota, argumento] = Object.entries(decisao)[0] as [NomeRota, unknown];
    despachar(limparPara(rota, argumento));
  },
  pop() {
    if (navigationRef.canGoBack()) despachar(StackActions.pop());
  },
  sair() {
    sairDoAplicativo();
  },
} as Navegacao;
