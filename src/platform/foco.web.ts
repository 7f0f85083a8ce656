/**
 * Focus in the browser, where it is the keyboard's and the screen reader's place: a page that
 * comes to the top hands it to its heading (or back to the control that left it), and a dialog or
 * menu takes it, keeps Tab inside while the rest of the document is inert, and gives it back to
 * whatever held it before.
 */

const TITULO = 'h1, [role="heading"][aria-level="1"]';
const FOCAVEIS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');
/** A page whose heading never shows (a load that fails, say) stops being waited for. */
const ESPERA_TITULO_MS = 15000;

// A react-native-web View's ref is its DOM element.
const elemento = (no: unknown): HTMLElement | null => (no instanceof HTMLElement ? no : null);

const visivel = (el: Element): boolean => el.isConnected && el.getClientRects().length > 0;

/** Of the page's headings, the one in view: a pager keeps its other pages beside the window. */
function tituloEmVista(raiz: HTMLElement): HTMLElement | undefined {
  const titulos = Array.from(raiz.querySelectorAll<HTMLElement>(TITULO)).filter(visivel);
  const emVista = titulos.find((titulo) => {
    const caixa = titulo.getBoundingClientRect();
    return caixa.right > 0 && caixa.left < window.innerWidth;
  });
  return emVista ?? titulos[0];
}

/**
 * Focus on `el`; a heading or box that takes no focus of its own is made to take it, and marked
 * as the app's own place, which draws no ring.
 */
function focar(el: HTMLElement): boolean {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.dataset.focoProprio = '';
  }
  el.focus();
  return document.activeElement === el;
}

const focoDentro = (raiz: HTMLElement): boolean => raiz.contains(document.activeElement);

/** A page of the stack whose focus is followed: where it was last, and where it goes on top. */
export interface PaginaSeguida {
  /** The page came to the top. */
  aoFocar(): void;
  /** Another page came over it. */
  aoDesfocar(): void;
  /** The page left the stack. */
  soltar(): void;
}

export function seguirFocoDaPagina(no: unknown): PaginaSeguida {
  const raiz = elemento(no);
  let ultimo: HTMLElement | undefined;
  let pararEspera = (): void => undefined;
  const guardar = (evento: FocusEvent) => {
    if (evento.target instanceof HTMLElement) ultimo = evento.target;
  };
  raiz?.addEventListener('focusin', guardar);

  /** Focus goes back to the control that was left, else to the heading once it is drawn. */
  const tentar = (): boolean => {
    if (!raiz || focoDentro(raiz)) return true;
    // A dialog holds it; the page's turn comes when the dialog lets go.
    if (focoPreso()) return false;
    if (ultimo && visivel(ultimo) && focar(ultimo)) return true;
    const titulo = tituloEmVista(raiz);
    return titulo !== undefined && focar(titulo);
  };

  return {
    aoFocar() {
      pararEspera();
      if (raiz) pararEspera = esperarAte(raiz, tentar);
    },
    aoDesfocar: () => pararEspera(),
    soltar() {
      pararEspera();
      raiz?.removeEventListener('focusin', guardar);
    },
  };
}

/** Sent on the document when a dialog or menu lets the focus go. */
const FOCO_SOLTO = 'tavolim-foco-solto';

/**
 * Runs `tentar` on the next frame and after each change under `raiz` (and each dialog that lets
 * the focus go) until it succeeds; a screen fetched on demand draws its heading some time after
 * the page is on top.
 */
function esperarAte(raiz: HTMLElement, tentar: () => boolean): () => void {
  let quadro = 0;
  const observador = new MutationObserver(() => agendar());
  const parar = () => {
    cancelAnimationFrame(quadro);
    observador.disconnect();
    document.removeEventListener(FOCO_SOLTO, agendar);
    clearTimeout(prazo);
  };
  const agendar = () => {
    cancelAnimationFrame(quadro);
    quadro = requestAnimationFrame(() => tentar() && parar());
  };
  const prazo = setTimeout(parar, ESPERA_TITULO_MS);
  observador.observe(raiz, { childList: true, subtree: true });
  document.addEventListener(FOCO_SOLTO, agendar);
  agendar();
  return parar;
}

interface Trava {
  caixa: HTMLElement;
  abridor: Element | null;
  inertes: HTMLElement[];
}

const travas: Trava[] = [];

const focoPreso = (): boolean => travas.length > 0;

/** Everything beside the path from `caixa` up to the body, made inert; returns what it changed. */
function inertizarResto(caixa: HTMLElement): HTMLElement[] {
  const mudados: HTMLElement[] = [];
  for (let no: HTMLElement | null = caixa; no && no !== document.body; no = no.parentElement) {
    for (const irmao of Array.from(no.parentElement?.children ?? [])) {
      if (irmao === no || !(irmao instanceof HTMLElement) || irmao.hasAttribute('inert')) continue;
      irmao.setAttribute('inert', '');
      mudados.push(irmao);
    }
  }
  return mudados;
}

const focaveis = (caixa: HTMLElement): HTMLElement[] =>
  Array.from(caixa.querySelectorAll<HTMLElement>(FOCAVEIS)).filter(
    (el) => visivel(el) && el.closest('[inert]') === null,
  );

/** Tab and Shift+Tab go round the topmost dialog's controls instead of leaving it. */
function darAVolta(evento: KeyboardEvent, caixa: HTMLElement): void {
  const lista = focaveis(caixa);
  const primeiro = lista[0];
  const ultimo = lista.at(-1);
  if (primeiro === undefined || ultimo === undefined) return;
  const atual = document.activeElement;
  const fora = !caixa.contains(atual);
  if (fora || (evento.shiftKey ? atual === primeiro : atual === ultimo)) {
    evento.preventDefault();
    (evento.shiftKey && !fora ? ultimo : primeiro).focus();
  }
}

/** Where each key of a menu takes focus among its items: the next, the previous, an end. */
const PASSOS_MENU: Record<string, (indice: number, total: number) => number> = {
  ArrowDown: (indice, total) => (indice + 1) % total,
  ArrowUp: (indice, total) => (indice <= 0 ? total : indice) - 1,
  Home: () => 0,
  End: (_indice, total) => total - 1,
};

/** The arrow keys, Home and End move among the items of the menu that has focus. */
function moverNoMenu(evento: KeyboardEvent, caixa: HTMLElement): void {
  const passo = PASSOS_MENU[evento.key];
  const atual = document.activeElement;
  const menu = atual?.closest('[role="menu"]');
  if (passo === undefined || !menu || !caixa.contains(menu)) return;
  const itens = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]')).filter(visivel);
  if (itens.length === 0) return;
  evento.preventDefault();
  itens[passo(itens.indexOf(atual as HTMLElement), itens.length)]?.focus();
}

function aoTeclar(evento: KeyboardEvent): void {
  const trava = travas.at(-1);
  if (trava === undefined) return;
  if (evento.key === 'Tab') darAVolta(evento, trava.caixa);
  else moverNoMenu(evento, trava.caixa);
}

/** What holds the focus now: a dialog about to open gives it back there. */
export const focoAtual = (): unknown => document.activeElement;

/**
 * A dialog or menu opened: focus moves to the first control of `conteudo`, Tab stays within
 * `caixa` (the content with its backdrop) and the rest is inert until the returned function is
 * called, which gives focus back to `abridor` (what held it when it opened).
 */
export function prenderFoco(
  conteudo: unknown,
  caixa: unknown = conteudo,
  abridor: unknown = document.activeElement,
): () => void {
  const dentro = elemento(conteudo);
  const fora = elemento(caixa) ?? dentro;
  if (!dentro || !fora) return () => undefined;
  const trava: Trava = {
    caixa: fora,
    abridor: abridor instanceof Element ? abridor : null,
    inertes: inertizarResto(fora),
  };
  if (travas.length === 0) document.addEventListener('keydown', aoTeclar, true);
  travas.push(trava);
  const pararEspera = esperarAte(dentro, () => focarPrimeiroControle(dentro));
  return () => {
    pararEspera();
    travas.splice(travas.indexOf(trava), 1);
    if (travas.length === 0) document.removeEventListener('keydown', aoTeclar, true);
    trava.inertes.forEach((el) => el.removeAttribute('inert'));
    devolverFoco(trava);
    document.dispatchEvent(new Event(FOCO_SOLTO));
  };
}

/**
 * Focus on the first control of `dentro`; until one is drawn (or in a dialog that has none, a
 * notice) the box itself holds it, so that it is not left on the inert page. True once a control
 * has it.
 */
function focarPrimeiroControle(dentro: HTMLElement): boolean {
  const ativo = document.activeElement;
  if (ativo !== dentro && dentro.contains(ativo)) return true;
  const primeiro = focaveis(dentro)[0];
  if (primeiro !== undefined && focar(primeiro)) return true;
  if (ativo !== dentro) focar(dentro);
  return false;
}

/** Back to the opener, unless focus has already gone somewhere of its own (a new page's heading). */
function devolverFoco({ caixa, abridor }: Trava): void {
  const ativo = document.activeElement;
  const perdido = ativo === null || ativo === document.body || caixa.contains(ativo);
  if (perdido && abridor instanceof HTMLElement && visivel(abridor)) abridor.focus();
}
