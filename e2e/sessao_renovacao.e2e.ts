import type { BrowserContext, Page } from 'playwright-core';

import { sandboxNovo } from './support/controle_sandbox';
import { APP_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha, temNoCofre } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { ehRenovacao, erroAoRenovar, revogacaoRespondida } from './support/tokens_identidade';

// Long enough that both tabs, reloaded together, reach the home screen on one token even on a
// loaded machine (one tab there can take several seconds): a token that ran out again on the way
// would be renewed a second time in that round, and a reload could cut such a renewal short.
const TTL = 15;
const abrirApp = usarChromium();

beforeAll(() => sandboxNovo({ accessTokenTtl: TTL }), 60000);
// The files after this one expect tokens of the usual lifetime.
afterAll(() => sandboxNovo(), 60000);

const esperar = (ms: number) => new Promise((fim) => setTimeout(fim, ms));
const login = (pagina: Page) => pagina.frameLocator('[data-testid="webview"]').getByLabel('CPF');
const home = (pagina: Page) => rotaVisivel(pagina, '/principal');

async function naHome(pagina: Page): Promise<void> {
  await home(pagina).waitFor();
  expect(await paginasNaPilha(pagina)).toEqual(['/principal']);
  expect(await pagina.locator('[data-testid="webview"]').count()).toBe(0);
}

async function entrarNaHome(): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const { contexto, pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, '529.982.247-25');
  await naHome(pagina);
  return { contexto, pagina };
}

test('two tabs of one signed-in app both stay signed in across several expiries', async () => {
  const { contexto, pagina } = await entrarNaHome();
  const segunda = await contexto.newPage();
  await segunda.goto(APP_URL);
  await naHome(segunda);
  const renovacoes: string[] = [];
  contexto.on('request', (pedido) => {
    if (ehRenovacao(pedido.url(), pedido.postData())) renovacoes.push(pedido.url());
  });

  for (let vez = 0; vez < 3; vez += 1) {
    await esperar((TTL + 1) * 1000);
    // One tab renews the expired token; the other, opened a moment later, takes the new one. Two
    // reloads at the very same instant can still lose one tab's session: an open fault.
    await pagina.reload();
    await naHome(pagina);
    await segunda.reload();
    await naHome(segunda);
  }
  // One renewal per expiry: the tab that waited took over the other's new token.
  expect(renovacoes).toHaveLength(3);
  expect(await temNoCofre(pagina, 'refresh_token')).toBe(true);
}, 120000);

test('"Sair" while a renewal is slow: the login page alone, and no session comes back', async () => {
  const { contexto, pagina } = await entrarNaHome();
  let renovacaoRespondida!: (refreshToken: string) => void;
  const respondida = new Promise<string>((fim) => (renovacaoRespondida = fim));
  await contexto.route(/\/connect\/token$/, async (rota) => {
    if (!ehRenovacao(rota.request().url(), rota.request().postData())) return rota.continue();
    // The identity server renews at once; only its answer reaches the page late.
    const resposta = await rota.fetch();
    const { refresh_token } = (await resposta.json()) as { refresh_token: string };
    await esperar(3000);
    await rota.fulfill({ response: resposta });
    renovacaoRespondida(refresh_token);
  });
  await esperar((TTL + 1) * 1000);

  const renovacao = pagina.waitForRequest((pedido) => ehRenovacao(pedido.url(), pedido.postData()));
  // Opening the menu rebuilds the header, whose session check renews the expired token.
  await home(pagina).getByRole('button', { name: 'Menu' }).click();
  await renovacao;
  const revogacao = revogacaoRespondida(pagina);
  await pagina.getByTestId('menu-nota').getByTestId('Sair').click();

  await login(pagina).waitFor();
  const refreshDaRenovacao = await respondida;
  await revogacao;
  await esperar(500);
  expect(await paginasNaPilha(pagina)).toEqual(['/loginOAuth']);
  expect(await temNoCofre(pagina, 'access_token')).toBe(false);
  expect(await temNoCofre(pagina, 'refresh_token')).toBe(false);
  expect(await pagina.evaluate(() => localStorage.getItem('logado'))).toBeNull();
  // The token that the slow renewal brought, never stored, belongs to the ended session too.
  expect(await erroAoRenovar(refreshDaRenovacao)).toBe('invalid_grant');
});

test('a browser that lost the store key: a normal sign-in, and the app works again', async () => {
  const { pagina } = await entrarNaHome();
  await pagina.evaluate(
    () =>
      new Promise((fim, falha) => {
        const pedido = indexedDB.deleteDatabase('tavolim-secure-store');
        pedido.onsuccess = fim;
        pedido.onerror = falha;
      }),
  );
  expect(await temNoCofre(pagina, 'audit_token')).toBe(true);

  await pagina.reload();
  await login(pagina).waitFor();
  expect(await temNoCofre(pagina, 'audit_token')).toBe(false);
  await entrarComo(pagina, '529.982.247-25');
  await naHome(pagina);
  expect(await temNoCofre(pagina, 'audit_token')).toBe(true);
});

test('the close control of the login page offers a new attempt', async () => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await login(pagina).waitFor();
  await pagina.getByRole('button', { name: 'Fechar' }).click();

  const entrada = rotaVisivel(pagina, '/loginOAuth');
  await entrada.getByRole('button', { name: 'Tentar Novamente' }).click();
  await login(pagina).waitFor();
});
