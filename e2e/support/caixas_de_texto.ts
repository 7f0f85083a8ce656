/* Where the texts of a part of the page fall, line by line, and what of them a reader cannot see. */
import type { Locator } from 'playwright-core';

export interface ProblemasDeTexto {
  /** Texts whose lines run past the box they are laid out in, past a box that clips, or past the window. */
  cortados: string[];
  /** Pairs of texts whose lines cover each other. */
  sobrepostos: string[];
  /** Document numbers (CPF, CNPJ) split over two lines. */
  numerosPartidos: string[];
}

/**
 * Measures every visible text under `raiz` from its line boxes. A scroll area clips across only
 * (scrolling down is how a narrow window shows the rest); a box that hides its overflow clips
 * both ways; unseen copies (opacity 0, hidden) do not count.
 */
export function problemasDeTexto(raiz: Locator): Promise<ProblemasDeTexto> {
  return raiz.evaluate((elemento) => {
    const FOLGA = 0.5;
    interface Caixa { left: number; right: number; top: number; bottom: number }
    const visivel = (el: Element | null): boolean => {
      for (let at = el; at; at = at.parentElement) {
        const estilo = getComputedStyle(at);
        if (estilo.display === 'none' || estilo.visibility === 'hidden' || Number(estilo.opacity) === 0) return false;
      }
      return true;
    };
    const blocoDe = (el: Element): Element => {
      let at: Element = el;
      while (at.parentElement && getComputedStyle(at).display === 'inline') at = at.parentElement;
      return at;
    };
    const rola = (v: string) => v === 'auto' || v === 'scroll';
    // Past the first box that scrolls down, what is below its edge is reached by scrolling.
    const recortes = (el: Element): { caixa: Caixa; vertical: boolean }[] => {
      const lista: { caixa: Caixa; vertical: boolean }[] = [
        { caixa: { left: 0, right: window.innerWidth, top: -Infinity, bottom: Infinity }, vertical: false },
      ];
      let dentroDeRolagem = false;
      for (let at = el.parentElement; at; at = at.parentElement) {
        const estilo = getComputedStyle(at);
        if (estilo.overflowX !== 'visible') {
          const vertical = !dentroDeRolagem && estilo.overflowY !== 'visible' && !rola(estilo.overflowY);
          lista.push({ caixa: at.getBoundingClientRect(), vertical });
        }
        if (rola(estilo.overflowY)) dentroDeRolagem = true;
      }
      return lista;
    };
    /** The part of the window a text shows in: its scroll area's box, where it has one. */
    const vista = (el: Element): Caixa => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        if (rola(getComputedStyle(at).overflowY)) return at.getBoundingClientRect();
      }
      return { left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight };
    };
    const recorte = (a: Caixa, b: Caixa): Caixa => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const fora = (linha: Caixa, caixa: Caixa, vertical: boolean) =>
      linha.left < caixa.left - FOLGA ||
      linha.right > caixa.right + FOLGA ||
      (vertical && (linha.top < caixa.top - FOLGA || linha.bottom > caixa.bottom + FOLGA));

    const textos: { texto: string; linhas: Caixa[] }[] = [];
    const cortados: string[] = [];
    const numerosPartidos: string[] = [];
    const percurso = document.createTreeWalker(elemento, NodeFilter.SHOW_TEXT);
    for (let no = percurso.nextNode(); no; no = percurso.nextNode()) {
      const texto = no.textContent ?? '';
      const pai = no.parentElement;
      if (!texto.trim() || !pai || !visivel(pai)) continue;
      const intervalo = document.createRange();
      intervalo.selectNodeContents(no);
      const linhas = Array.from(intervalo.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      const visto = vista(pai);
      textos.push({ texto, linhas: linhas.map((linha) => recorte(linha, visto)) });
      const bloco = blocoDe(pai).getBoundingClientRect();
      const limites = [{ caixa: bloco, vertical: false }, ...recortes(pai)];
      if (linhas.some((linha) => limites.some(({ caixa, vertical }) => fora(linha, caixa, vertical)))) {
        cortados.push(texto);
      }
      for (const numero of texto.matchAll(/[\dA-Z]{2,3}\.[\dA-Z]{3}\.[\dA-Z]{3}[/-][\d/-]+/g)) {
        const trecho = document.createRange();
        trecho.setStart(no, numero.index ?? 0);
        trecho.setEnd(no, (numero.index ?? 0) + numero[0].length);
        const topos = new Set(Array.from(trecho.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (topos.size > 1) numerosPartidos.push(numero[0]);
      }
    }
    const cobre = (a: Caixa, b: Caixa) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const sobrepostos: string[] = [];
    textos.forEach((a, i) =>
      textos.slice(i + 1).forEach((b) => {
        if (a.linhas.some((la) => b.linhas.some((lb) => cobre(la, lb)))) sobrepostos.push(`${a.texto} / ${b.texto}`);
      }),
    );
    return { cortados, sobrepostos, numerosPartidos };
  });
}
