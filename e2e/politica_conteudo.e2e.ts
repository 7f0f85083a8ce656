import { request } from 'node:http';

import { API_URL, APP_URL, IDENTITY_URL, SITE_URL } from './support/enderecos';
import { usarChromium } from './support/sessao_navegador';
import { tomarViolacoes } from './support/violacoes_politica';

const abrirApp = usarChromium();

/** The headers of the static server's answer for the path. */
function cabecalhos(caminho: string): Promise<Record<string, string | string[] | undefined>> {
  return new Promise((ok, falha) => {
    const pedido = request(`${APP_URL.replace(/\/$/, '')}${caminho}`, (resposta) => {
      // The body is not needed but has to be drained: unless the response is consumed, 'end' does
      // not fire and the promise would stay pending.
      resposta.resume();
      resposta.on('end', () => ok(resposta.headers));
    });
    pedido.on('error', falha);
    pedido.end();
  });
}

test("the page carries its policy, the server sends the same with its other headers, naming this run's servers", async () => {
  const { pagina } = await abrirApp();
  await pagina.getByRole('button', { name: 'Continuar' }).waitFor();
  const naPagina = await pagina
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const resposta = await cabecalhos('/');
  // Who may frame the page can only be said in the header; the rest is the page's own policy.
  expect(resposta['content-security-policy']).toBe(`${naPagina}; frame-ancestors 'self'`);
  expect(resposta['x-frame-options']).toBe('SAMEORIGIN');
  expect(resposta['x-content-type-options']).toBe('nosniff');
  expect(resposta['referrer-policy']).toBe('no-referrer');
  const diretivas = new Map(naPagina!.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
  expect(diretivas.get('script-src')).toEqual(["'self'"]);
  expect(diretivas.get('connect-src')).toEqual(["'self'", API_URL, IDENTITY_URL]);
  expect(diretivas.get('frame-src')).toEqual(["'self'"]);
  expect(diretivas.get('img-src')).toEqual(["'self'", SITE_URL, 'data:', 'blob:']);
  expect(diretivas.get('style-src')).not.toContain("'unsafe-inline'");
  // The sign-in's redirect back is the app's page itself.
  expect((await cabecalhos('/oauth/callback.html'))['content-security-policy']).toBe(resposta['content-security-policy']);
});

test('a script that reaches for another server or an inline script is refused, and the refusal is caught', async () => {
  const { contexto, pagina } = await abrirApp();
  await pagina.getByRole('button', { name: 'Continuar' }).waitFor();
  // Heard after the watcher of navegador.ts, which has each one by then. The page's policy and
  // the server's header are both enforced, so each refusal may be told more than once.
  const RECUSAS = [/Connecting to 'http:\/\/localhost:9\/'/, /Executing inline script/];
  // Created before the two attempts, so that no message is missed. The set counts distinct
  // patterns, so one refusal told twice does not stand in for the other.
  const recusadas = new Promise<void>((ok) => {
    const ouvidas = new Set<RegExp>();
    contexto.on('console', (mensagem) => {
      RECUSAS.filter((r) => r.test(mensagem.text())).forEach((r) => ouvidas.add(r));
      if (ouvidas.size === RECUSAS.length) ok();
    });
  });
  // The rejection is turned into false, because a rejected promise would make evaluate itself
  // throw.
  const alcancou = await pagina.evaluate(() =>
    fetch('http://localhost:9/').then(
      () => true,
      () => false,
    ),
  );
  await pagina.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injetado = true';
    document.body.append(script);
  });
  expect(alcancou).toBe(false);
  expect(await pagina.evaluate(() => 'injetado' in window)).toBe(false);
  // Console messages reach the test separately from the results of evaluate, so the collected
  // refusals are read only after both have been heard.
  await recusadas;
  const tomadas = tomarViolacoes();
  expect(RECUSAS.filter((r) => !tomadas.some((t) => r.test(t)))).toEqual([]);
});
