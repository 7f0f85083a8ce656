import type { Page } from 'playwright-core';

import { semFalhasGraves } from './support/acessibilidade';
import { abrirEmissao, entrarNaPrincipal, fotografar, notasGravadas } from './support/assistente_emissao';
import { type SandboxAtual, sandboxNovo } from './support/controle_sandbox';
import { rotaVisivel } from './support/navegador';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
const CCM = '12345678';
/** What one page of the last-invoices mode holds. */
const PAGINA = 10;

let sandbox: SandboxAtual;

beforeAll(async () => {
  sandbox = await sandboxNovo();
}, 60000);

/** Every request of the page whose address contains `trecho`. */
function pedidos(pagina: Page, trecho: string): string[] {
  const urls: string[] = [];
  pagina.on('request', (pedido) => {
    if (pedido.url().includes(trecho)) urls.push(pedido.url());
  });
  return urls;
}

/** The names of the distinct takers with a document among the company's newest invoices. */
function clientesRecentesGravados(): string[] {
  const nomes = new Map<string, string>();
  for (const nota of notasGravadas(sandbox.dataDir, CCM).slice(0, PAGINA)) {
    if (nota.tomador_documento && !nomes.has(nota.tomador_documento)) {
      nomes.set(nota.tomador_documento, nota.tomador_nome);
    }
  }
  return [...nomes.values()].slice(0, 5);
}

describe('recent clients on the document step', () => {
  test("Maria's takers of her last invoices; a tap looks the taker up and asks to confirm", async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    const consultas = pedidos(pagina, '/notas/consulta?');
    const buscas = pedidos(pagina, '/tomadores?');
    const passo = await abrirEmissao(pagina);
    const linha = passo.getByRole('group', { name: 'Clientes recentes' });
    await linha.getByText('Clientes recentes').waitFor();
    const esperados = clientesRecentesGravados();
    expect(esperados.length).toBeGreaterThan(1);
    await linha.getByRole('button', { name: esperados[esperados.length - 1], exact: true }).waitFor();
    expect(await linha.getByRole('button').allInnerTexts()).toEqual(esperados);
    expect(consultas).toHaveLength(1);
    expect(consultas[0]).toMatch(/PageIndex=0&PageSize=10&Ccm=12345678&isUltimas=1$/);
    await semFalhasGraves(pagina, 'the document step with recent clients');
    await fotografar(pagina, 'clientes_recentes');

    await linha.getByRole('button', { name: 'Luiza Fernandes', exact: true }).click();
    const dialogo = pagina.getByRole('dialog');
    await dialogo.getByText('Luiza Fernandes', { exact: false }).waitFor();
    expect(await passo.getByLabel('CPF/CNPJ').inputValue()).toBe('246.813.579-28');
    expect(buscas).toEqual([expect.stringMatching(/\/tomadores\?Prestador=12345678&Cpf=24681357928$/)]);
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await rotaVisivel(pagina, '/cadastroEnderecoCliente').waitFor();
  });

  test('a failed answer shows no row and no message; the step works as before', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await pagina.route('**/notas/consulta?**', (rota) => rota.abort());
    const falhou = pagina.waitForEvent('requestfailed', (p) => p.url().includes('/notas/consulta?'));
    const passo = await abrirEmissao(pagina);
    await falhou;
    await passo.getByRole('button', { name: 'Próximo' }).click();
    await rotaVisivel(pagina, '/cadastroClienteRazaoSocial').waitFor();
    expect(await pagina.getByText('Clientes recentes').count()).toBe(0);
    expect(await pagina.getByTestId('snackbar').count()).toBe(0);
  });
});
