import type { Locator } from 'playwright-core';

import { notasGravadas } from './assistente_emissao';

/** The text as the screen shows it, the non-breaking space of the currency format as a space. */
export const plano = (texto: string): string => texto.replace(/\s+/g, ' ').trim();

export const moeda = (centavos: number): string =>
  plano(new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(centavos / 100));

/** The sandbox's own valid invoices of the company issued in `ano` (its local time), in centavos. */
export const totalDoAno = (dataDir: string, ccm: string, ano: number): number =>
  notasGravadas(dataDir, ccm)
    .filter((nota) => nota.cancelada_em === null && nota.emitida_em.startsWith(`${ano}-`))
    .reduce((soma, nota) => soma + nota.valor_centavos, 0);

/** Waits until the text of `testId` within `raiz`, spaces made plain, is `esperado`. */
export async function esperarTexto(raiz: Locator, testId: string, esperado: string): Promise<void> {
  const alvo = raiz.getByTestId(testId);
  const fim = Date.now() + 30_000;
  while (Date.now() < fim) {
    if ((await alvo.count()) === 1 && plano(await alvo.innerText()) === esperado) return;
    await raiz.page().waitForTimeout(50);
  }
  expect(plano(await alvo.innerText())).toBe(esperado);
}
