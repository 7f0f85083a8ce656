import type { BrowserContext } from 'playwright-core';

import { concluirConfiguracao, preencherCadastro, seguir } from './support/configuracao';
import { API_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { comRelogio } from './support/relogio';
import { entrarComo } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

/**
 * Every answer that failed and every error the pages wrote to the console, from the first page
 * on: a missing file or a stray request shows here before anyone sees it in the field.
 */
function registrarFalhas(contexto: BrowserContext): string[] {
  const falhas: string[] = [];
  contexto.on('response', (resposta) => {
    if (resposta.status() >= 400) falhas.push(`${resposta.status()} ${resposta.request().method()} ${resposta.url()}`);
  });
  contexto.on('requestfailed', (pedido) => falhas.push(`failed ${pedido.method()} ${pedido.url()}`));
  contexto.on('console', (mensagem) => {
    if (mensagem.type() === 'error') falhas.push(`console ${mensagem.location().url}`);
  });
  return falhas;
}

test('a first start through sign-in and onboarding fails no request but the one that says "no profile yet"', async () => {
  let falhas: string[] = [];
  const { pagina } = await abrirApp(async (contexto) => {
    await comRelogio(contexto);
    falhas = registrarFalhas(contexto);
  });
  for (let vez = 0; vez < 3; vez += 1) {
    await rotaVisivel(pagina, '/').getByRole('button', { name: 'Continuar', exact: true }).click();
  }
  await entrarComo(pagina, '123.456.789-09');
  await pagina.getByRole('dialog').getByRole('button', { name: '04.567.890/0001-79' }).click();
  await seguir(pagina, '/configuracaoMei', 'SIM', '/configuracaoTermoUso');
  await seguir(pagina, '/configuracaoTermoUso', 'Ciente ', '/inicioConfiguracao');
  await seguir(pagina, '/inicioConfiguracao', 'Próximo', '/configuracaoCadastroCliente');
  await preencherCadastro(pagina, {
    nomeFantasia: 'Pereira Consultoria',
    contato: 'João Pereira',
    email: 'joao@pereiraconsultoria.com.br',
    celular: '21998765432',
  });
  await seguir(pagina, '/configuracaoCadastroCliente', 'Próximo', '/configuracaoEscolhaTipoServico');
  await concluirConfiguracao(pagina);
  await rotaVisivel(pagina, '/principal').getByTestId('perfil-painel').getByText('Pereira Consultoria').waitFor();

  // The invoice system answers a company without a profile with 404, and the route check reads
  // that answer: it is the one failed request, and the browser notes it in the console.
  const perfil = `${API_URL}/perfil?part=Snippet&part=Terms&part=emissao&cnpj=04567890000179`;
  expect(falhas).toEqual([`404 GET ${perfil}`, `console ${perfil}`]);
});
