/**
 * Text sizes in the browser follow the browser, not the window: its zoom and its font size.
 * A share of the window's height would shrink as the zoom grows (the window's CSS height
 * halves at 200%) and keep the text the same size on screen. So the sizes are those of a
 * phone's screen 844 high, times the browser's font size over its default: at 100% on such a
 * phone they are what the screens were drawn with; at 200% zoom they cover twice the pixels.
 */

const ALTURA_DE_REFERENCIA = 844;
const FONTE_PADRAO_DO_NAVEGADOR = 16;

/** The page's root font size over the browser's default; 1 where there is no document. */
function escalaDoNavegador(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const raiz = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return raiz > 0 ? raiz / FONTE_PADRAO_DO_NAVEGADOR : 1;
}

/** The height whose hundredth is the unit of the text sizes, whatever the window measures. */
export const alturaDoTexto = (): number => ALTURA_DE_REFERENCIA * escalaDoNavegador();

/** The fixed text sizes grow with the browser's font size as well. */
export const escalaDosTextosFixos = (): number => escalaDoNavegador();

/** How much larger than drawn the texts are, for the boxes that must grow with them. */
export const escalaDasCaixas = (): number => escalaDoNavegador();
