import { lembrarAntesDoApp } from './pagina_web/antes_do_app';
import {
  apagarEntrada,
  CHAVE_VOLTOU,
  guardarEntrada,
  lerEntrada,
  type SegredosDaEntrada,
} from './pagina_web/entrada_guardada';
import { indiceNoHistorico, profundidade } from './pagina_web/historico';
import type { RetornoDaEntrada } from './entrada_navegador';
import { paginasNaPilha } from './voltar_sistema.web';

export type { RetornoDaEntrada } from './entrada_navegador';

/**
 * The redirect that the start-up script handed over, with the secrets of the attempt it answers,
 * taken once: the entry goes, so that the code is never exchanged twice.
 */
export function tomarRetornoDaEntrada(): RetornoDaEntrada | undefined {
  const entrada = lerEntrada();
  if (!entrada?.retorno) return undefined;
  apagarEntrada();
  if (entrada.indiceDoRetorno !== undefined) lembrarAntesDoApp(entrada.antesDoApp, entrada.indiceDoRetorno);
  const { codeVerifier, codeChallenge, state, nonce } = entrada;
  return { url: entrada.retorno, segredos: { codeVerifier, codeChallenge, state, nonce } };
}

/**
 * Keeps the attempt for the tab's way to the login page and back. Left from the sign-in screen
 * over the welcome pages, a back from the login page returns to them.
 */
export function guardarTentativa(segredos: SegredosDaEntrada): void {
  const antesDoApp = indiceNoHistorico() - profundidade(window.history.state) - 1;
  guardarEntrada({ ...segredos, volta: paginasNaPilha() > 1, antesDoApp });
}

/** The tab goes to the login page; it keeps the app's entry only when a back should return to it. */
export function irParaLogin(url: string): void {
  if (lerEntrada()?.volta) window.location.assign(url);
  else window.location.replace(url);
}

/** A back from the login page brought the tab here: the welcome pages open again, once. */
export function voltouDoLogin(): boolean {
  const voltou = sessionStorage.getItem(CHAVE_VOLTOU) !== null;
  sessionStorage.removeItem(CHAVE_VOLTOU);
  return voltou;
}
