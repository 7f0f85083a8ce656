import type { BrowserContext, Page } from 'playwright-core';

import { emitirAteANota, revisarSemDocumento } from './support/emissao_sem_documento';
import { API_URL, IDENTITY_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { campoCpfDoLogin, entrarComo, jaPassouBoasVindas, SENHA_DEMO } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const URL_DO_TOKEN = `${IDENTITY_URL}/connect/token`;

/** What a whole run leaves where anyone may read it, and the secrets it handled meanwhile. */
interface Rastro {
  /** Console messages and uncaught errors of the page and its frames. */
  saidas: string[];
  /** Every address the page and its frames asked for. */
  enderecos: string[];
  segredos: Map<string, Set<string>>;
  /** The answers still being read. */
  leituras: Promise<unknown>[];
}

function guardar(rastro: Rastro, nome: string, valor: unknown): void {
  if (typeof valor !== 'string' || valor === '') return;
  const valores = rastro.segredos.get(nome) ?? new Set<string>();
  rastro.segredos.set(nome, valores.add(valor));
}

/**
 * Listens to every page of the context and their frames, from before the first request: the
 * secrets as they travel, and whatever could show them.
 */
function rastrear(contexto: BrowserContext): Rastro {
  const rastro: Rastro = { saidas: [], enderecos: [], segredos: new Map(), leituras: [] };
  guardar(rastro, 'password', SENHA_DEMO);
  contexto.on('console', (mensagem) => rastro.saidas.push(mensagem.text()));
  contexto.on('weberror', (erroWeb) => {
    const erro = erroWeb.error();
    rastro.saidas.push(`${erro.message}\n${erro.stack ?? ''}`);
  });
  contexto.on('request', (pedido) => {
    rastro.enderecos.push(pedido.url());
    if (pedido.url() !== URL_DO_TOKEN) return;
    guardar(rastro, 'code verifier', new URLSearchParams(pedido.postData() ?? '').get('code_verifier'));
  });
  contexto.on('response', (resposta) => {
    if (resposta.request().method() !== 'POST') return;
    const ler = (nomes: Record<string, string>) =>
      rastro.leituras.push(
        resposta.json().then((corpo: Record<string, unknown>) => {
          for (const [chave, nome] of Object.entries(nomes)) guardar(rastro, nome, corpo[chave]);
        }),
      );
    if (resposta.url() === URL_DO_TOKEN) {
      ler({ access_token: 'access token', refresh_token: 'refresh token' });
    } else if (resposta.url() === `${API_URL}/token/audit`) {
      ler({ audit_token: 'audit token' });
    }
  });
  return rastro;
}

/** An address as sent and as read back, so that an encoded secret is found too. */
function formas(endereco: string): string[] {
  try {
    return [endereco, decodeURIComponent(endereco)];
  } catch {
    return [endereco];
  }
}

/** Each secret found, named, with where it was seen. */
function vazamentos(rastro: Rastro): string[] {
  const achados: string[] = [];
  for (const [nome, valores] of rastro.segredos) {
    for (const valor of valores) {
      for (const saida of rastro.saidas) if (saida.includes(valor)) achados.push(`${nome} in the console: ${saida}`);
      for (const endereco of rastro.enderecos) {
        if (formas(endereco).some((forma) => forma.includes(valor))) achados.push(`${nome} in ${endereco}`);
      }
    }
  }
  return achados;
}

const home = (pagina: Page) => rotaVisivel(pagina, '/principal');
const botao = (pagina: Page, rota: string, nome: string) =>
  rotaVisivel(pagina, rota).getByRole('button', { name: nome, exact: true });

test('sign-in, issuing, the query and "Sair" show no secret in the console or in any address', async () => {
  let rastro: Rastro | undefined;
  const { pagina } = await abrirApp(async (contexto) => {
    await jaPassouBoasVindas(contexto);
    rastro = rastrear(contexto);
  });
  await entrarComo(pagina, '529.982.247-25');
  await home(pagina).waitFor();

  await revisarSemDocumento(pagina, 'Sem Segredos');
  await emitirAteANota(pagina);
  await botao(pagina, '/emissaoNota', 'Voltar para principal').click();
  await botao(pagina, '/principal', 'Consultar').click();
  await rotaVisivel(pagina, '/consultaNFE').getByTestId('contador-notas').waitFor();
  await botao(pagina, '/consultaNFE', 'Voltar para principal').click();
  await home(pagina).getByRole('button', { name: 'Menu' }).click();
  await pagina.getByTestId('menu-nota').getByTestId('Sair').click();
  await campoCpfDoLogin(pagina).waitFor();

  if (!rastro) throw new Error('the page was never watched');
  await Promise.all(rastro.leituras);
  expect([...rastro.segredos.keys()].sort()).toEqual(
    ['access token', 'audit token', 'code verifier', 'password', 'refresh token'],
  );
  expect(rastro.enderecos.length).toBeGreaterThan(0);
  expect(vazamentos(rastro)).toEqual([]);
});
