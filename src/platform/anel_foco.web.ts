/**
 * The keyboard's place on every control of the browser build: a white ring between two black
 * ones, 2 px each, so that some part of it stands out from any background (against any colour
 * either white or black has more than 4.5:1), and the three parts from one another. It sits off
 * the control's edge; a control whose ring a box around it would cut (a header icon inside its
 * rounded clip, a button as wide as the window) draws it just inside its edge instead, and draws
 * it again on a layer over its own content: a control made of coloured views (an invoice row)
 * would otherwise paint them over a ring inside its edge; a scroll area's is drawn by the box
 * around it, so that it stays put as the content scrolls. A heading or box that the app itself
 * gives the focus to (see `foco.web.ts`) is no control and shows no ring. The controls' own
 * styles switch the browser's ring off (react-native-web's fields, the component library's
 * buttons), hence `!important`. Added through the style sheet API: the page's content policy
 * takes no style that comes as markup.
 */
const ANEL = `
:focus-visible {
  outline: 2px solid #ffffff !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #000000, 0 0 0 6px #000000 !important;
}
:focus-visible[data-anel="dentro"] {
  outline-offset: -6px !important;
  box-shadow: inset 0 0 0 4px #000000, inset 0 0 0 8px #000000 !important;
  isolation: isolate;
}
:focus-visible[data-anel="dentro"]::after {
  content: "";
  position: absolute;
  inset: 0;
  z-index: 1;
  pointer-events: none;
  border-radius: inherit;
  box-shadow: inset 0 0 0 4px #000000, inset 0 0 0 6px #ffffff, inset 0 0 0 8px #000000;
}
:focus-visible[data-anel="rolagem"] {
  outline: none !important;
  box-shadow: none !important;
}
[data-anel-da-rolagem]:has(> [data-anel="rolagem"]:focus-visible)::after {
  content: "";
  position: absolute;
  z-index: 1;
  pointer-events: none;
  top: var(--anel-topo);
  left: var(--anel-esquerda);
  width: var(--anel-largura);
  height: var(--anel-altura);
  box-shadow: inset 0 0 0 4px #000000, inset 0 0 0 6px #ffffff, inset 0 0 0 8px #000000;
}
[data-foco-proprio]:focus-visible,
[data-foco-proprio][data-anel]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
[data-foco-proprio][data-anel]:focus-visible::after {
  content: none;
}`;

/** How far the ring reaches past the control's edge. */
const ALCANCE_DO_ANEL = 6;

const corta = (el: Element): boolean => {
  const estilo = getComputedStyle(el);
  return estilo.overflowX !== 'visible' || estilo.overflowY !== 'visible';
};

/** Whether the ring drawn off the edge of `el` would be cut by a box around it or the window. */
function anelCortado(el: Element): boolean {
  const caixa = el.getBoundingClientRect();
  const anel = {
    esquerda: caixa.left - ALCANCE_DO_ANEL,
    topo: caixa.top - ALCANCE_DO_ANEL,
    direita: caixa.right + ALCANCE_DO_ANEL,
    base: caixa.bottom + ALCANCE_DO_ANEL,
  };
  const fora = (borda: { left: number; top: number; right: number; bottom: number }) =>
    anel.esquerda < borda.left || anel.topo < borda.top || anel.direita > borda.right || anel.base > borda.bottom;
  if (fora({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) return true;
  for (let acima = el.parentElement; acima; acima = acima.parentElement) {
    if (corta(acima) && fora(acima.getBoundingClientRect())) return true;
  }
  return false;
}

const rola = (el: Element): boolean => {
  const estilo = getComputedStyle(el);
  return [estilo.overflowX, estilo.overflowY].some((eixo) => eixo === 'auto' || eixo === 'scroll');
};

/**
 * A scroll area's ring inside its edge is drawn by the box around it, over the area's place
 * there: a layer of the area's own would scroll away with its content. False when that box is
 * not one the layer can be placed in.
 */
function anelNaCaixaDaRolagem(el: HTMLElement): boolean {
  const caixa = el.parentElement;
  if (!caixa || getComputedStyle(caixa).position === 'static') return false;
  const fora = caixa.getBoundingClientRect();
  const dentro = el.getBoundingClientRect();
  caixa.style.setProperty('--anel-topo', `${dentro.top - fora.top - caixa.clientTop}px`);
  caixa.style.setProperty('--anel-esquerda', `${dentro.left - fora.left - caixa.clientLeft}px`);
  caixa.style.setProperty('--anel-largura', `${dentro.width}px`);
  caixa.style.setProperty('--anel-altura', `${dentro.height}px`);
  caixa.dataset.anelDaRolagem = '';
  return true;
}

/** Each control, as it takes the focus, learns on which side of its edge its ring fits. */
function escolherLadoDoAnel(evento: FocusEvent): void {
  const el = evento.target;
  if (!(el instanceof HTMLElement)) return;
  if (!anelCortado(el)) delete el.dataset.anel;
  else el.dataset.anel = rola(el) && anelNaCaixaDaRolagem(el) ? 'rolagem' : 'dentro';
}

let desenhado = false;

export function desenharAnelDeFoco(): void {
  if (desenhado) return;
  desenhado = true;
  const folha = new CSSStyleSheet();
  folha.replaceSync(ANEL);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, folha];
  document.addEventListener('focusin', escolherLadoDoAnel, true);
}
