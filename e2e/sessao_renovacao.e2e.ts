import type { BrowserContext, Page } from 'playwright-core';

import { sandboxNovo } from './support/controle_sandbox';
import { APP_URL, IDENTITY_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { comRelogioJaPassouBoasVindas, relogioAte } from './support/relogio';
import { campoCpfDoLogin, entrarComo, jaPassouBoasVindas, paginasNaPilha, temNoCofre } from './support/sessao';
import { origemDoApp, sessaoEncerradaNoLogin } from './support/sessao_encerrada';
import { usarChromium } from './support/sessao_navegador';
import { ehRenovacao, erroAoRenovar, revogacaoRespondida } from './support/tokens_identidade';

// Long enough that both tabs, reloaded together, reach the home screen on one token even on a
// loaded machine (one tab there can take several seconds): a token that ran out again on the way
// would be renewed a second time in that round, and a reload could cut such a renewal short.
// No test waits for it to pass: each moves the clock past the expiry.
const TTL = 60;
const abrirApp = usarChromium();

beforeAll(() => sandboxNovo({ accessTokenTtl: TTL }), 60000);

const esperar = (ms: number) => new Promise((fim) => setTimeout(fim, ms));
const login = campoCpfDoLogin;
const home = (pagina: Page) => rotaVisivel(pagina, '/principal');

async function naHome(pagina: Page): Promise<void> {
  await home(pagina).waitFor();
  expect(await paginasNaPilha(pagina)).toEqual(['/principal']);
}

async function entrarNaHome(): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const { contexto, pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, '529.982.247-25');
  await naHome(pagina);
  return { contexto, pagina };
}

/** The home screen or the login page, whichever the tab comes to; the login page is a lost session. */
async function destino(pagina: Page): Promise<'home' | 'login'> {
  await home(pagina).or(login(pagina)).first().waitFor();
  return (await home(pagina).isVisible()) ? 'home' : 'login';
}

/** When the access token that the identity server handed out last expires, in milliseconds. */
function expiracaoDoUltimoToken(contexto: BrowserContext): () => number {
  let exp = 0;
  contexto.on('response', async (resposta) => {
    if (resposta.url() !== `${IDENTITY_URL}/connect/token` || resposta.request().method() !== 'POST') return;
    const corpo = (await resposta.json().catch(() => ({}))) as { access_token?: string };
    const payload = corpo.access_token?.split('.')[1];
    if (payload) exp = (JSON.parse(Buffer.from(payload, 'base64url').toString()) as { exp: number }).exp;
  });
  return () => exp * 1000;
}

test('two tabs reloaded at the same instant of each expiry, the renewal slow: one renewal a round, no session lost', async () => {
  const { contexto, pagina } = await abrirApp(comRelogioJaPassouBoasVindas);
  const expira = expiracaoDoUltimoToken(contexto);
  await entrarComo(pagina, '529.982.247-25');
  await naHome(pagina);
  const segunda = await contexto.newPage();
  await segunda.goto(APP_URL);
  await naHome(segunda);
  // A third tab of the same origin keeps the browser busy, as a page doing its own work does.
  const ocupada = await contexto.newPage();
  await ocupada.goto(new URL('manifest.webmanifest', APP_URL).href);
  await ocupada.evaluate(() => {
    setInterval(() => {
      const fim = performance.now() + 40;
      while (performance.now() < fim);
    }, 50);
  });
  const renovacoes: string[] = [];
  contexto.on('request', (pedido) => {
    if (ehRenovacao(pedido.url(), pedido.postData())) renovacoes.push(pedido.url());
  });
  await contexto.route(/\/connect\/token$/, async (rota) => {
    if (!ehRenovacao(rota.request().url(), rota.request().postData())) return rota.continue();
    // The identity server renews at once; only its answer reaches the tab late.
    const resposta = await rota.fetch();
    await esperar(1500);
    await rota.fulfill({ response: resposta });
  });

  const rodadas: string[] = [];
  for (let rodada = 1; rodada <= 10; rodada += 1) {
    // The expiry is checked to the second, "strictly earlier": a moment past it, both tabs renew.
    await relogioAte(contexto, expira() + 1100);
    const antes = renovacoes.length;
    await Promise.all([pagina.reload(), segunda.reload()]);
    const [a, b] = await Promise.all([destino(pagina), destino(segunda)]);
    rodadas.push(`${rodada}: ${a} ${b}, ${renovacoes.length - antes} renewal(s)`);
  }
  expect(rodadas).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1}: home home, 1 renewal(s)`));
  await naHome(pagina);
  await naHome(segunda);
  expect(await temNoCofre(pagina, 'refresh_token')).toBe(true);
}, 180000);

test('"Sair" while a renewal is slow: the login page alone, and no session comes back', async () => {
  const { contexto, pagina } = await abrirApp(comRelogioJaPassouBoasVindas);
  const expira = expiracaoDoUltimoToken(contexto);
  await entrarComo(pagina, '529.982.247-25');
  await naHome(pagina);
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
  await relogioAte(contexto, expira() + 1100);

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
  await sessaoEncerradaNoLogin(pagina);
  // The token that the slow renewal brought, never stored, belongs to the ended session too.
  expect(await erroAoRenovar(refreshDaRenovacao)).toBe('invalid_grant');
});

/**
 * Undoes, in the page, what the current build keeps in IndexedDB: `chave` drops the store's key
 * and keeps the sealed values; `valores` moves the sealed values back to localStorage, where
 * earlier builds kept them.
 */
const comoAntes = (pagina: Page, oQue: 'chave' | 'valores') =>
  pagina.evaluate(
    (modo) =>
      new Promise<void>((fim, falha) => {
        const abrir = indexedDB.open('tavolim-secure-store', 1);
        abrir.onerror = () => falha(abrir.error);
        abrir.onsuccess = () => {
          const tx = abrir.result.transaction('keys', 'readwrite');
          const store = tx.objectStore('keys');
          if (modo === 'chave') store.delete('aes-gcm');
          else {
            const cursor = store.openCursor();
            cursor.onsuccess = () => {
              const atual = cursor.result;
              if (!atual) return;
              if (atual.key !== 'aes-gcm') {
                if (typeof atual.value === 'string') localStorage.setItem(String(atual.key), atual.value);
                atual.delete();
              }
              atual.continue();
            };
          }
          tx.oncomplete = () => {
            abrir.result.close();
            fim();
          };
          tx.onabort = () => falha(tx.error);
        };
      }),
    oQue,
  );

test('a session kept in localStorage by an earlier build moves across: still signed in, localStorage left clean', async () => {
  const { pagina } = await entrarNaHome();
  await comoAntes(pagina, 'valores');
  expect(await temNoCofre(pagina, 'access_token')).toBe(false);
  expect(await pagina.evaluate(() => localStorage.getItem('secure:access_token'))).not.toBeNull();

  await pagina.reload();
  await naHome(pagina);
  expect(await temNoCofre(pagina, 'access_token')).toBe(true);
  expect(await temNoCofre(pagina, 'audit_token')).toBe(true);
  expect(await pagina.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure:')))).toEqual([]);
});

test('a browser that lost the store key: a normal sign-in, and the app works again', async () => {
  const { contexto, pagina } = await entrarNaHome();
  await comoAntes(pagina, 'chave');
  expect(await temNoCofre(pagina, 'audit_token')).toBe(true);

  await pagina.reload();
  await login(pagina).waitFor();
  expect(await temNoCofre(await origemDoApp(contexto), 'audit_token')).toBe(false);
  await entrarComo(pagina, '529.982.247-25');
  await naHome(pagina);
  expect(await temNoCofre(pagina, 'audit_token')).toBe(true);
});
