// Nothing of React Native here, as beside it in enderecos_pagina.ts: a static server may import it.

/** The `<meta name>` with which a page names the MEI yearly limit in place of the build's own. */
export const META_LIMITE_ANUAL_MEI = 'tavolim:limite-anual-mei';

/** A limit in reais, only when it is a positive amount. */
export function limiteValido(valor: unknown): number | undefined {
  const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof numero === 'number' && Number.isFinite(numero) && numero > 0 ? numero : undefined;
}

/**
 * The limit the page is served with, if any. One browser build serves several end-to-end
 * workers, as with the servers' addresses; a page without it keeps the build's value.
 */
export function limiteDaPagina(): number | undefined {
  if (typeof document === 'undefined') return undefined;
  return limiteValido(document.querySelector(`meta[name="${META_LIMITE_ANUAL_MEI}"]`)?.getAttribute('content'));
}
