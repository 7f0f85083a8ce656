/**
 * Layers that a library keeps drawn but faded out (the calendar's year list, its typing field
 * while the days are shown) would still take the focus: hundreds of Tab presses through what
 * cannot be seen. Within the given element, whatever is fully transparent is made inert, and
 * taken out of it again once it shows.
 */

// A react-native-web View's ref is its DOM element.
const elemento = (no: unknown): HTMLElement | null => (no instanceof HTMLElement ? no : null);

const transparente = (el: HTMLElement): boolean => getComputedStyle(el).opacity === '0';

/** The outermost transparent elements under `el`: their content goes with them. */
function camadasTransparentes(el: Element, achadas = new Set<HTMLElement>()): Set<HTMLElement> {
  for (const filho of Array.from(el.children)) {
    if (filho instanceof HTMLElement && transparente(filho)) achadas.add(filho);
    else camadasTransparentes(filho, achadas);
  }
  return achadas;
}

/** Keeps the transparent layers under the element inert as they change; returns the stop. */
export function tornarInvisivelInerte(no: unknown): () => void {
  const raiz = elemento(no);
  if (!raiz) return () => undefined;
  let inertes = new Set<HTMLElement>();
  let pedido = 0;

  const rever = () => {
    pedido = 0;
    const agora = camadasTransparentes(raiz);
    for (const el of inertes) if (!agora.has(el)) el.inert = false;
    for (const el of agora) el.inert = true;
    inertes = agora;
  };
  // A fade rewrites the style on every frame: one look per frame is enough.
  const pedirRevisao = () => {
    if (pedido === 0) pedido = requestAnimationFrame(rever);
  };

  const observador = new MutationObserver(pedirRevisao);
  observador.observe(raiz, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  rever();
  return () => {
    observador.disconnect();
    if (pedido !== 0) cancelAnimationFrame(pedido);
    for (const el of inertes) el.inert = false;
  };
}
