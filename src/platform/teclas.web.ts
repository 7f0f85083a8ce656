/**
 * Keys the browser gives native controls but react-native-web's do not get: Space selects a
 * radio and the arrow keys move the choice within its group; Enter opens a link drawn as text.
 * One listener on the document serves every screen.
 */

const PASSOS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

const ativo = (el: Element): boolean => el.getAttribute('aria-disabled') !== 'true';

/** The radio `passo` places from `radio` in its group, going round at the ends. */
function vizinho(radio: HTMLElement, passo: number): HTMLElement | undefined {
  const grupo = radio.closest('[role="radiogroup"]');
  if (!grupo) return undefined;
  const radios = Array.from(grupo.querySelectorAll<HTMLElement>('[role="radio"]')).filter(ativo);
  const indice = radios.indexOf(radio);
  return radios[(indice + passo + radios.length) % radios.length];
}

function aoTeclar(evento: KeyboardEvent): void {
  const alvo = evento.target;
  if (!(alvo instanceof HTMLElement) || evento.altKey || evento.ctrlKey || evento.metaKey) return;
  const papel = alvo.getAttribute('role');
  if (papel === 'radio' && ativo(alvo)) {
    if (evento.key === ' ') {
      evento.preventDefault();
      alvo.click();
    } else if (evento.key in PASSOS) {
      const proximo = vizinho(alvo, PASSOS[evento.key] ?? 0);
      if (!proximo) return;
      evento.preventDefault();
      proximo.focus();
      proximo.click();
    }
  } else if (papel === 'link' && evento.key === 'Enter' && !alvo.hasAttribute('href')) {
    evento.preventDefault();
    alvo.click();
  }
}

let ligado = false;

export function ligarTeclas(): void {
  if (ligado) return;
  ligado = true;
  document.addEventListener('keydown', aoTeclar);
}

/**
 * Enter in a one-line field under `no` presses the button in `botao`, which does what a press
 * does (nothing while it is disabled or busy); a field of many lines keeps Enter for its line
 * breaks. Returns how to stop.
 */
export function enterNoCampo(no: unknown, botao: unknown): () => void {
  // A react-native-web View's ref is its DOM element.
  if (!(no instanceof HTMLElement) || !(botao instanceof HTMLElement)) return () => undefined;
  const aoTeclarNoCampo = (evento: KeyboardEvent) => {
    const { key, target, isComposing, shiftKey, altKey, ctrlKey, metaKey } = evento;
    if (key !== 'Enter' || isComposing || shiftKey || altKey || ctrlKey || metaKey) return;
    if (!(target instanceof HTMLInputElement)) return;
    evento.preventDefault();
    (botao.querySelector<HTMLElement>('[role="button"]') ?? botao).click();
  };
  no.addEventListener('keydown', aoTeclarNoCampo);
  return () => no.removeEventListener('keydown', aoTeclarNoCampo);
}
