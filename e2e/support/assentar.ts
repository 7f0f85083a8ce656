import type { Page } from 'playwright-core';

const QUADROS_CALMOS = 5;

/**
 * Waits until the page has held still for a few frames: while an animation of the app runs (an
 * entrance, a fade, a menu sliding in, a label floating up) it changes some element's style on
 * every frame, and arriving content changes the document. For pictures and scans of a page at
 * rest, in place of a guess at how long its animations take on this machine today.
 */
export async function esperarAssentar(pagina: Page, limiteMs = 30_000): Promise<void> {
  // A plain script, not a function: the test's compiler would rewrite a function's syntax into
  // helpers that the page does not have.
  await pagina.evaluate(`new Promise(function (pronto, falhou) {
    var calmos = 0;
    var observador = new MutationObserver(function () { calmos = 0; });
    observador.observe(document.documentElement, { attributes: true, childList: true, characterData: true, subtree: true });
    var limite = setTimeout(function () {
      observador.disconnect();
      falhou(new Error('the page was still changing after ${limiteMs} ms'));
    }, ${limiteMs});
    function quadro() {
      calmos += 1;
      if (calmos <= ${QUADROS_CALMOS}) return requestAnimationFrame(quadro);
      observador.disconnect();
      clearTimeout(limite);
      pronto();
    }
    requestAnimationFrame(quadro);
  })`);
}
