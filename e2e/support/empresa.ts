import type { Page } from 'playwright-core';

import { rotaVisivel } from './navegador';
import { entrarComo } from './sessao';

/**
 * Signs the person in and, when the token names several companies, picks the one given (as the
 * choice lists it, punctuated); resolves once `rota` is the visible page.
 */
export async function entrarNaEmpresa(
  pagina: Page,
  cpf: string,
  rota: string,
  cnpj?: string,
): Promise<void> {
  await entrarComo(pagina, cpf);
  if (cnpj) await pagina.getByRole('dialog').getByRole('button', { name: cnpj }).click();
  await rotaVisivel(pagina, rota).waitFor();
}
