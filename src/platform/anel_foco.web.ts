/**
 * The keyboard's place on every control of the browser build: a white ring between two black
 * ones, 2 px each, so that some part of it stands out from any background (against any colour
 * either white or black has more than 4.5:1), and the three parts from one another. It sits off
 * the control's edge; a control whose ring a box around it would cut (a header icon inside its
 * rounded clip, a button as wide as the window) draws it just inside its edge instead, and draws
 * it again on a layer over its own content: a control made of coloured views (an invoice row)
 * would otherwise paint them over a ring inside its edge. A heading or box that the app itself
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

/** Each control, as it takes the focus, learns on which side of its edge its ring fits. */
function escolherLadoDoAnel(evento: FocusEvent): void {
  const el = evento.target;
  if (!(el instanceof HTMLElement)) return;
  if (anelCortado(el)) el.dataset.anel = 'dentro';
  else delete el.dataset.anel;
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
