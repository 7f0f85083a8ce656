import { CommonActions, StackActions } from '@react-navigation/native';

import { sairDoAplicativo } from '../platform/leave_app';
import { avisarMudancaDePaginas, ligarPaginas } from '../platform/voltar_sistema';
import { fecharDialogos, fecharDialogosDePaginasFechadas } from './alerts/dialogo';
import { chavesDaPilha, navigationRef } from './pilha_paginas';
import type { Navegacao } from '../interfaces/navegacao_interface';
import type { NomeRota } from '../rotas_params';

export { chavesDaPilha, navigationRef, paginaDoTopo, paginaNoTopo } from './pilha_paginas';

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

// The browser's history follows the page stack: a back without a screen of its own closes the page.
// On the sign-in and welcome pages the back key leaves the app; on no other page does it.
const SAEM_DO_APP: readonly string[] = ['/', '/loginOAuth'];
const saiDoApp = (): boolean => {
  const topo = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return topo === undefined || SAEM_DO_APP.includes(topo);
};
ligarPaginas({ chaves: chavesDaPilha, fechar: () => navegacao.pop(), saiDoApp });
navigationRef.addListener('state', () => {
  // A dialog belongs to the page it opened over: it closes with it.
  fecharDialogosDePaginasFechadas();
  avisarMudancaDePaginas();
});
