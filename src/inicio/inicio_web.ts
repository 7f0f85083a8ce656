import { enderecosDaPagina } from '../enderecos_pagina';
import { pedidoDeAcessoPara, urlDeLogin } from '../util/url_login';
import {
  apagarEntrada,
  CHAVE_VOLTOU,
  entregarRetorno,
  guardarEntrada,
  lerEntrada,
  type EntradaGuardada,
} from '../platform/pagina_web/entrada_guardada';
import { indiceNoHistorico, profundidade } from '../platform/pagina_web/historico';
import { haTokensNoCofre } from '../platform/pagina_web/tokens_no_cofre';
import { novosSegredosWeb } from './segredos_web';

/**
 * The browser build's start-up script, run before the app's own scripts, which it starts itself
 * (their addresses are in its `data-app`; the page preloads them). A returning person with no
 * session to resume is sent to the identity server's login page at once, without the app's code
 * being run at all; the identity server's redirect back is handed to the app; a back from the
 * login page goes where the tab was before. Everything else starts the app.
 */

interface ValoresDaBuild {
  identityBaseUrl: string;
  clientId: string;
  redirectUri: string;
}

// Written in by the build (scripts/inicio_web.ts); a page that names other servers wins.
declare const __TAVOLIM_INICIO__: ValoresDaBuild;

const script = document.currentScript as HTMLScriptElement | null;
const pagina = enderecosDaPagina();
const valores: ValoresDaBuild = {
  ...__TAVOLIM_INICIO__,
  identityBaseUrl: pagina.identityBaseUrl ?? __TAVOLIM_INICIO__.identityBaseUrl,
  redirectUri: pagina.webRedirectUri ?? __TAVOLIM_INICIO__.redirectUri,
};

/**
 * The first page's fonts, fetched beside the app's scripts: they arrive before the scripts have
 * drawn its text, which then never moves when the faces swap in. Fetched as the app's own font
 * faces fetch them (CORS mode), so that those take these copies.
 */
function precarregarFontes(): void {
  for (const href of (script?.dataset.fontes ?? '').split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}

function iniciarApp(): void {
  precarregarFontes();
  for (const src of (script?.dataset.app ?? '').split(' ').filter(Boolean)) {
    const elemento = document.createElement('script');
    elemento.src = src;
    // In the order given, as the deferred scripts they stand for.
    elemento.async = false;
    document.head.appendChild(elemento);
  }
}

const chegouPeloVoltar = (): boolean =>
  (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type ===
  'back_forward';

/** The welcome pages have been passed on this browser (the app's plain store, JSON values). */
const jaPassouBoasVindas = (): boolean => localStorage.getItem('primeiraVez') !== null;

/** Back from the login page: to the welcome pages it was left from, else out of the app. */
function voltarDoLogin(entrada: EntradaGuardada): void {
  apagarEntrada();
  if (entrada.volta) {
    sessionStorage.setItem(CHAVE_VOLTOU, '1');
    iniciarApp();
    return;
  }
  const passos = -(profundidade(window.history.state) + 1);
  if (indiceNoHistorico() + passos >= 0) window.history.go(passos);
  // Nothing before the app in this tab: it stays, and starts.
  else iniciarApp();
}

async function irParaLogin(): Promise<void> {
  const segredos = await novosSegredosWeb();
  guardarEntrada({ ...segredos, volta: false, antesDoApp: indiceNoHistorico() - 1 });
  const pedido = pedidoDeAcessoPara(segredos, valores.clientId, valores.redirectUri);
  window.location.replace(urlDeLogin(valores.identityBaseUrl, pedido));
}

async function decidir(): Promise<void> {
  const entrada = lerEntrada();
  if (window.location.pathname === new URL(valores.redirectUri).pathname) {
    if (entrada && !entrada.retorno) entregarRetorno(entrada, window.location.href);
    // The code is the app's to use once; a reload of this entry starts the app as it stands.
    window.history.replaceState(window.history.state, '', '/');
    iniciarApp();
    return;
  }
  if (entrada && !entrada.retorno && (entrada.voltou || chegouPeloVoltar())) return voltarDoLogin(entrada);
  if (entrada?.retorno || !jaPassouBoasVindas() || (await haTokensNoCofre())) return iniciarApp();
  await irParaLogin();
}

// A page the browser restores as it was, after the login page: the same decision, made anew.
window.addEventListener('pageshow', (evento) => {
  const entrada = lerEntrada();
  if (!evento.persisted || !entrada || entrada.retorno) return;
  guardarEntrada({ ...entrada, voltou: true });
  window.location.reload();
});

decidir().catch(iniciarApp);
