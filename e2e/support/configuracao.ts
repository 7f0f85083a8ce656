import type { Page } from 'playwright-core';

import { rotaVisivel } from './navegador';

/** Presses `nome` on `rota` and waits for `proxima` to be the visible page. */
export async function seguir(pagina: Page, rota: string, nome: string, proxima: string): Promise<void> {
  await rotaVisivel(pagina, rota).getByRole('button', { name: nome, exact: true }).click();
  await rotaVisivel(pagina, proxima).waitFor();
}

/** The contributor data of a new company, as its person types them. */
export interface DadosCadastro {
  nomeFantasia: string;
  contato: string;
  email: string;
  celular: string;
}

/** Fills the contributor data, once the register's CCM is there. */
export async function preencherCadastro(pagina: Page, dados: DadosCadastro): Promise<void> {
  const campo = (nome: string) =>
    rotaVisivel(pagina, '/configuracaoCadastroCliente').getByRole('textbox', { name: nome });
  await campo('CCM').waitFor();
  await campo('NOME FANTASIA').fill(dados.nomeFantasia);
  await campo('NOME CONTATO').fill(dados.contato);
  await campo('E-MAIL').fill(dados.email);
  await campo('CELULAR').fill(dados.celular);
}

/** From the service code screen to home: service 1706, regime 4, the authorization requested. */
export async function concluirConfiguracao(pagina: Page): Promise<void> {
  await rotaVisivel(pagina, '/configuracaoEscolhaTipoServico').getByRole('radio', { name: /^1706 / }).click();
  await seguir(pagina, '/configuracaoEscolhaTipoServico', 'Próximo', '/configuracaoRegimeTributacao');
  await seguir(pagina, '/configuracaoRegimeTributacao', 'Confirmar', '/ConfiguracaoRegimeCadastrado');
  await seguir(pagina, '/ConfiguracaoRegimeCadastrado', 'Próximo', '/ConfiguracaoSolicitacaoAutorizacao');
  await seguir(pagina, '/ConfiguracaoSolicitacaoAutorizacao', 'Solicitar', '/ConfiguracaoAutorizacaoSolicitada');
  await seguir(pagina, '/ConfiguracaoAutorizacaoSolicitada', 'Começar a usar', '/principal');
}
