/**
 * In the browser the system back is the browser's back button (and Escape, for an open dialog or
 * menu). The app does not mirror its routes in the address bar; instead every page above the
 * first and every open dialog or menu owns one history entry of ours, so that a back pops exactly
 * one of them and acts on the topmost thing as the phone's back key would: a dialog or menu
 * closes, then the top page runs its own handler, or leaves the app from the pages a back leaves
 * it from, or closes. The first page owns an entry too, which absorbs a back that nothing takes,
 * unless it is one of those pages.
 */
import { passosAteAntesDoApp, sobreAsPaginasDoLogin } from './pagina_web/antes_do_app';
import { CHAVE_ESTADO, indiceNoHistorico, profundidade } from './pagina_web/historico';

type Acao = () => void;

interface Camada {
  id: number;
  /** The page that was on top when it opened; it belongs to that page. */
  pagina: string | undefined;
  fechar: Acao;
}

interface Paginas {
  /** The route keys of the page stack, bottom first. */
  chaves: () => readonly string[];
  /** Closes the top page. */
  fechar: Acao;
  /** Whether a back on the top page, when nothing takes it, leaves the app (it never closes it). */
  saiDoApp: () => boolean;
}


const acoesDePagina: Acao[] = [];
let camadas: Camada[] = [];
let proximaCamada = 0;
let paginas: Paginas = { chaves: () => [], fechar: () => undefined, saiDoApp: () => true };
/** How many of our entries lie below the current one: the history's position as we know it. */
let posicao = 0;
/** The place in the tab's history of our first entry, as the page found it when it loaded. */
let primeiraEntrada = 0;
/** A traversal of our own is on its way; its popstate is not a back of the person's. */
let emTravessia = false;
let ligado = false;
let sincroniaMarcada = false;
/** A back has left for the page before the app: nothing is pushed while the browser goes. */
let saindo = false;
/** The Escape now held down was taken as a back. */
let escapeTomado = false;
const ESPERA_SAIDA_MS = 1000;

/** Pages and the dialogs and menus open over each, bottom first; the last is the topmost. */
function entradas(): ({ camada: Camada } | { pagina: string })[] {
  const chaves = paginas.chaves();
  const lista: ({ camada: Camada } | { pagina: string })[] = [];
  for (const chave of chaves) {
    lista.push({ pagina: chave });
    for (const camada of camadas) if (camada.pagina === chave) lista.push({ camada });
  }
  // Opened before any page was known (start-up): over whatever is on top.
  for (const camada of camadas) if (!chaves.includes(camada.pagina ?? '')) lista.push({ camada });
  return lista;
}

/** How many entries of ours the history should hold above the first. */
function alvo(): number {
  const lista = entradas();
  const topo = lista[lista.length - 1];
  // A page that a back leaves the app from needs an entry of its own too when the identity
  // server's pages lie below the app: the back must go past them, not to them.
  const guardaDaRaiz =
    lista.length === 1 &&
    topo !== undefined &&
    (acoesDePagina.length > 0 || !paginas.saiDoApp() || sobreAsPaginasDoLogin(primeiraEntrada));
  return Math.max(0, lista.length - 1) + (guardaDaRaiz ? 1 : 0);
}

function sincronizar(): void {
  sincroniaMarcada = false;
  if (emTravessia || saindo) return;
  const desejada = alvo();
  if (desejada > posicao) {
    for (let n = posicao + 1; n <= desejada; n += 1) window.history.pushState({ [CHAVE_ESTADO]: n }, '');
    posicao = desejada;
  } else if (desejada < posicao) {
    emTravessia = true;
    window.history.go(desejada - posicao);
  }
}

/** Brings the history in line once the changes of this turn have all landed. */
function marcarSincronia(): void {
  if (sincroniaMarcada) return;
  sincroniaMarcada = true;
  setTimeout(sincronizar, 0);
}

/** One back, on the topmost thing. */
function voltarUmaVez(): void {
  const lista = entradas();
  const topo = lista[lista.length - 1];
  if (topo === undefined) return;
  if ('camada' in topo) {
    camadas = camadas.filter((camada) => camada !== topo.camada);
    topo.camada.fechar();
    return;
  }
  const acao = acoesDePagina[acoesDePagina.length - 1];
  if (acao) acao();
  else if (paginas.saiDoApp()) sairDoApp();
  else if (lista.length > 1) paginas.fechar();
}

/**
 * Goes back past every entry of ours, to the page before the app, and past the identity
 * server's pages a sign-in left below them. Where there is none the browser stays, and the
 * entries are put back a moment later.
 */
function sairDoApp(): void {
  saindo = true;
  const passos = passosAteAntesDoApp(primeiraEntrada, posicao);
  if (passos !== 'nenhum') window.history.go(passos ?? -(posicao + 1));
  setTimeout(() => {
    saindo = false;
    marcarSincronia();
  }, ESPERA_SAIDA_MS);
}

function aoNavegarNoHistorico(evento: PopStateEvent): void {
  const nova = profundidade(evento.state);
  const passos = posicao - nova;
  posicao = nova;
  if (emTravessia) {
    emTravessia = false;
  } else {
    for (let n = 0; n < passos; n += 1) voltarUmaVez();
  }
  // A forward onto an entry of ours left behind is undone here as well.
  marcarSincronia();
}

/**
 * Escape closes the open dialog or menu on top, through the history like a back. Its key-up is
 * kept from the page too, where a modal of the platform would close on it a second time.
 */
function aoTeclar(evento: KeyboardEvent): void {
  if (evento.key !== 'Escape') return;
  if (evento.type === 'keyup') {
    if (escapeTomado) evento.stopPropagation();
    escapeTomado = false;
    return;
  }
  const topo = entradas().at(-1);
  if (topo === undefined || !('camada' in topo)) return;
  escapeTomado = true;
  evento.preventDefault();
  evento.stopPropagation();
  window.history.back();
}

function ligar(): void {
  if (ligado) return;
  ligado = true;
  posicao = profundidade(window.history.state);
  primeiraEntrada = indiceNoHistorico() - posicao;
  window.addEventListener('popstate', aoNavegarNoHistorico);
  window.addEventListener('keydown', aoTeclar, true);
  window.addEventListener('keyup', aoTeclar, true);
}

/**
 * Runs `acao` instead of closing the top page on a back, until the returned function is called.
 * The latest subscriber is the one that runs.
 */
export function observarVoltarSistema(acao: Acao): () => void {
  ligar();
  acoesDePagina.push(acao);
  marcarSincronia();
  return () => {
    const indice = acoesDePagina.lastIndexOf(acao);
    if (indice >= 0) acoesDePagina.splice(indice, 1);
    marcarSincronia();
  };
}

/**
 * A dialog or menu now open over the top page: a back (or Escape) runs `fechar` and takes its
 * history entry; the returned function tells that it closed by itself.
 */
export function registrarCamada(fechar: Acao): () => void {
  ligar();
  const chaves = paginas.chaves();
  const camada: Camada = { id: (proximaCamada += 1), pagina: chaves[chaves.length - 1], fechar };
  camadas = [...camadas, camada];
  marcarSincronia();
  return () => {
    camadas = camadas.filter((outra) => outra.id !== camada.id);
    marcarSincronia();
  };
}

/** In the browser a dialog takes the back through the history, as any other layer. */
export const registrarDialogo = registrarCamada;

/** How many pages the stack holds. */
export const paginasNaPilha = (): number => paginas.chaves().length;

/** Where the page stack is read and how its top page closes; set once by the navigator. */
export function ligarPaginas(novas: Paginas): void {
  ligar();
  paginas = novas;
  marcarSincronia();
}

/** The page stack changed: layers of pages that are gone are forgotten, the history follows. */
export function avisarMudancaDePaginas(): void {
  const chaves = paginas.chaves();
  camadas = camadas.filter((camada) => camada.pagina === undefined || chaves.includes(camada.pagina));
  marcarSincronia();
}
