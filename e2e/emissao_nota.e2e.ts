/*
 * Exercises a single invoice's screen: its data, the way back, viewing, sharing and cancelling.
 * The tests reach it through abrirNota, which signs in, opens the query list and scrolls to the
 * wanted row. Expected values that depend on the data come from notaNoServidor, which signs in
 * separately and asks the API directly, so the screen is compared with the server and not with
 * itself. Cancelling changes the server for good, so that test uses an invoice no other test here
 * opens.
 */
import { readFile } from 'node:fs/promises';

import type { BrowserContext, Page } from 'playwright-core';

import { signIn } from '../sandbox/testing/sign_in';
import { esperarAssentar } from './support/assentar';
import { API_URL, IDENTITY_URL, SITE_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { arquivosPartilhados, SIMULAR_PARTILHA } from './support/partilha_simulada';
import { entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();
const FOTOS = process.env.E2E_FOTOS ?? '/tmp/shots';
const CCM_MARIA = '12345678';
/**
 * The six-byte signature at the start of a GIF file, compared with the first six bytes of each
 * image. Decoding as latin1 gives one character per byte.
 */
const GIF = 'GIF89a';

const telaNota = (pagina: Page) => rotaVisivel(pagina, '/emissaoNota');
/**
 * Searched in the whole page, since the menu need not be drawn inside the screen's own route.
 */
const itemCancelar = (pagina: Page) =>
  pagina.getByRole('menuitem', { name: 'Cancelar a NFS-e' });

interface NotaNoServidor {
  numero: number;
  verificacao: string;
  razaoSocialTomador: string;
  dataEmissao: string;
  descricaoStatusNota: string;
}

/** The company's invoice as the invoice API server has it now. */
async function notaNoServidor(numero: number): Promise<NotaNoServidor> {
  const { access_token: token } = await signIn({ identityUrl: IDENTITY_URL }, '52998224725');
  // Three pages of ten reach the 30 latest invoices; an older one ends in the error below.
  for (let pagina = 0; pagina < 3; pagina += 1) {
    const url = `${API_URL}/notas/consulta?PageIndex=${pagina}&PageSize=10&Ccm=${CCM_MARIA}&isUltimas=1`;
    const resposta = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    const { items } = (await resposta.json()) as { items: NotaNoServidor[] };
    const nota = items.find((item) => item.numero === numero);
    if (nota) return nota;
  }
  // Failing here names the missing invoice, where an undefined result would only break later in
  // the caller.
  throw new Error(`invoice ${numero} is not on the server`);
}

/**
 * Maria signed in, on the query screen, then on the invoice opened from its row (scrolling the
 * list until the row is there).
 */
async function abrirNota(numero: number, preparar?: (contexto: BrowserContext) => Promise<unknown>) {
  // The optional preparar gets the browser context along with the welcome-screen setup. An init
  // script, such as the simulated sharing, works only if it is added before the app's page loads.
  const { contexto, pagina } = await abrirApp(async (ctx) => {
    await jaPassouBoasVindas(ctx);
    await preparar?.(ctx);
  });
  await entrarComo(pagina, '529.982.247-25');
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  const consulta = rotaVisivel(pagina, '/consultaNFE');
  const linha = consulta.getByTestId(`nota-${numero}`);
  const lista = consulta.getByTestId('lista-notas');
  await lista.waitFor();
  // Less than a screen at a time, so that every row passes through the view, each step drawn
  // before the next; up to a minute, as on a loaded machine the next page can take a while.
  const limite = Date.now() + 60_000;
  while (!(await linha.count())) {
    if (Date.now() > limite) {
      // The rows drawn at the time limit go into the message, which tells a list that stopped
      // loading from a row that was skipped.
      const vistas = await consulta.locator('[data-testid^="nota-"]').evaluateAll((el) => el.map((e) => e.dataset.testid));
      throw new Error(`no row of invoice ${numero} after a minute of scrolling; rows drawn: ${vistas.join(' ')}`);
    }
    await lista.evaluate((el) => {
      el.scrollTop += 500;
    });
    // The loop condition counts rows without waiting, so it may look again only after this step's
    // rows are drawn.
    await esperarAssentar(pagina);
  }
  await linha.scrollIntoViewIfNeeded();
  await linha.click();
  await telaNota(pagina).waitFor();
  return { contexto, pagina };
}

async function abrirMenu(pagina: Page) {
  await telaNota(pagina).getByRole('button', { name: 'Mais' }).click();
  // The item's presence shows that the menu is open, so callers can read its enabled state at
  // once.
  await itemCancelar(pagina).waitFor();
}

test('a row opens the invoice with its data, the back arrow and "Mais"', async () => {
  const { pagina } = await abrirNota(24);
  const nota = telaNota(pagina);
  // Every line but the status icon's glyph.
  const linhas = (await nota.getByTestId('dados-nota').innerText())
    .split('\n')
    .filter((linha) => /\w/.test(linha));
  const { razaoSocialTomador, dataEmissao } = await notaNoServidor(24);
  // The name and date must equal the server's, while the other varying lines need only the right
  // form. A formatted CPF has 14 characters and a CNPJ 18, hence the length range; \s after R$
  // also accepts a no-break space. The first ten characters of dataEmissao are its date without
  // the time.
  expect(linhas).toEqual([
    'Cliente/Tomador:',
    razaoSocialTomador,
    expect.stringMatching(/^CPF\/CNPJ: (Não informado|[\d./-]{14,18})$/),
    'Nº da Nota: 24',
    expect.stringMatching(/^Valor: R\$\s[\d.]+,\d\d$/),
    `Emissão: ${dataEmissao.slice(0, 10)}`,
    expect.stringMatching(/^Status:\s+$/),
    expect.stringMatching(/^\s*Normal$/),
  ]);
  await nota.getByTestId('icone-status-normal').waitFor();
  // Exact is needed because "Voltar" is also the start of the next button's name, and two matches
  // would make the wait fail.
  await nota.getByRole('button', { name: 'Voltar', exact: true }).waitFor();
  await nota.getByRole('button', { name: 'Voltar para principal' }).waitFor();
  for (const nome of ['Visualizar', 'Compartilhar', 'Mais']) {
    await nota.getByRole('button', { name: nome, exact: true }).waitFor();
  }
  expect(await paginasNaPilha(pagina)).toEqual(['/principal', '/consultaNFE', '/emissaoNota']);
  await pagina.screenshot({ path: `${FOTOS}/emissao_nota.png` });

  await abrirMenu(pagina);
  expect(await itemCancelar(pagina).isEnabled()).toBe(true);
  await pagina.screenshot({ path: `${FOTOS}/emissao_nota_menu.png` });

  // A click away from the menu closes it, so that the back arrow beneath can be pressed.
  await pagina.mouse.click(20, 300);
  await nota.getByRole('button', { name: 'Voltar', exact: true }).click();
  await rotaVisivel(pagina, '/consultaNFE').waitFor();
});

test("the browser's back opens the home screen on top instead of closing the invoice", async () => {
  const { pagina } = await abrirNota(25);
  await pagina.goBack();
  await rotaVisivel(pagina, '/principal').waitFor();
  // The invoice keeps its place in the stack and a second home screen is added above it.
  expect(await paginasNaPilha(pagina)).toEqual([
    '/principal',
    '/consultaNFE',
    '/emissaoNota',
    '/principal',
  ]);
});

test('"Visualizar" opens the printable invoice in a new tab, which answers with its GIF', async () => {
  const { contexto, pagina } = await abrirNota(23);
  const { verificacao } = await notaNoServidor(23);
  // Listened for on the context, because the request comes from a tab that does not exist yet, and
  // before the click, so that a quick answer is not missed.
  const imagem = contexto.waitForEvent('response', (r) => r.url().startsWith(SITE_URL));
  const [aba] = await Promise.all([
    contexto.waitForEvent('page'),
    telaNota(pagina).getByRole('button', { name: 'Visualizar' }).click(),
  ]);
  const resposta = await imagem;
  await aba.waitForLoadState();
  // The code in the address comes from the API, so a link built for another invoice would not
  // match.
  expect(aba.url()).toBe(
    `${SITE_URL}/contribuinte/notaprintimg.aspx?ccm=${CCM_MARIA}&nf=23&cod=${verificacao}&imprimir=1`,
  );
  expect(resposta.headers()['content-type']).toMatch(/^image\/gif/);
  expect((await resposta.body()).subarray(0, 6).toString('latin1')).toBe(GIF);
  // A null opener means the new tab has no handle on the app's window.
  expect(await aba.evaluate(() => window.opener)).toBeNull();
});

describe('"Compartilhar" hands over "nota.gif"', () => {
  test('as a download where the browser cannot share files', async () => {
    const { pagina } = await abrirNota(22);
    // Both promises start together, so the download event has a listener before the click can
    // cause it.
    const [download] = await Promise.all([
      pagina.waitForEvent('download'),
      telaNota(pagina).getByRole('button', { name: 'Compartilhar' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('nota.gif');
    // path() resolves only when the download has finished, so the bytes read are the whole file.
    const bytes = await readFile(await download.path());
    expect(bytes.subarray(0, 6).toString('latin1')).toBe(GIF);
  });

  test('to the share sheet where the browser shares files', async () => {
    // The simulated sharing goes in before the app loads and records the files handed over, as
    // there is no real share sheet to inspect.
    const { pagina } = await abrirNota(22, (contexto) => contexto.addInitScript({ content: SIMULAR_PARTILHA }));
    await telaNota(pagina).getByRole('button', { name: 'Compartilhar' }).click();
    const partilhados = await arquivosPartilhados(pagina);
    expect(partilhados.map(({ nome, tipo }) => ({ nome, tipo }))).toEqual([{ nome: 'nota.gif', tipo: 'image/gif' }]);
    // The recorded content is base64 text; decoding it shows that a real image was shared, not
    // just a file with the right name and type.
    expect(Buffer.from(partilhados[0].base64, 'base64').subarray(0, 6).toString('latin1')).toBe(GIF);
  });
});

describe('"Cancelar a NFS-e"', () => {
  test('"SIM" waits, tells "Nota CANCELADA" / "com sucesso", opens the query; the server has it cancelled', async () => {
    const { pagina } = await abrirNota(21);
    await abrirMenu(pagina);
    await itemCancelar(pagina).click();
    const pergunta = pagina.getByRole('dialog');
    await pergunta.getByText('ATENÇÃO!').waitFor();
    await pergunta.getByText('Você tem certeza que deseja cancelar essa nota ?').waitFor();
    await pagina.screenshot({ path: `${FOTOS}/emissao_nota_pergunta.png` });

    // Held back a little, so that the wait can be seen.
    let soltar!: () => void;
    // A promise's executor runs at once, so soltar is assigned before anything can call it; the
    // exclamation mark in its declaration tells the compiler so.
    const solto = new Promise<void>((resolve) => (soltar = resolve));
    // In place before "SIM" is pressed. The request stops at the awaited promise and then goes on
    // unchanged, so the server really cancels the invoice.
    await pagina.route('**/notas/cancelar?**', async (rota) => {
      await solto;
      await rota.continue();
    });
    await pergunta.getByRole('button', { name: 'SIM' }).click();
    await pagina.getByRole('dialog').getByText('Cancelando nota...').waitFor();
    await pagina.getByRole('progressbar', { name: 'Carregando' }).waitFor();
    await pagina.screenshot({ path: `${FOTOS}/emissao_nota_cancelando.png` });
    // Released only after the waiting dialog has been checked and photographed; from here on the
    // app proceeds without another click.
    soltar();

    const sucesso = pagina.getByRole('dialog');
    await sucesso.getByText('Nota CANCELADA').waitFor();
    await sucesso.getByText('com sucesso').waitFor();
    await pagina.screenshot({ path: `${FOTOS}/emissao_nota_cancelada.png` });
    // Two query screens are on the stack by now, the one the invoice was opened from and the new
    // one; last() picks the newer, where two matches would fail the wait.
    await rotaVisivel(pagina, '/consultaNFE').last().waitFor();
    expect(await paginasNaPilha(pagina)).toEqual([
      '/principal',
      '/consultaNFE',
      '/emissaoNota',
      '/consultaNFE',
    ]);
    // Asked of the API, so a success message without a cancellation behind it would not pass.
    expect((await notaNoServidor(21)).descricaoStatusNota).not.toBe('Normal');
  });

  test('a cancelled invoice shows the cancel icon and its item is disabled', async () => {
    const { pagina } = await abrirNota(7);
    await telaNota(pagina).getByTestId('icone-status-cancelada').waitFor();
    // Checks the status text as well as the icon, as both must follow the cancellation.
    expect(await telaNota(pagina).getByTestId('dados-nota').innerText()).not.toContain('Normal');
    await abrirMenu(pagina);
    expect(await itemCancelar(pagina).isDisabled()).toBe(true);
    await pagina.screenshot({ path: `${FOTOS}/emissao_nota_7_menu.png` });
  });

  test('offline, the item is disabled; back online it is enabled again', async () => {
    const { contexto, pagina } = await abrirNota(20);
    // The connection is cut only once the invoice is open, because the sign-in and the list need
    // it.
    await contexto.setOffline(true);
    await abrirMenu(pagina);
    expect(await itemCancelar(pagina).isDisabled()).toBe(true);
    await pagina.screenshot({ path: `${FOTOS}/emissao_nota_offline_menu.png` });
    await pagina.mouse.click(20, 300);
    // The menu must be gone before it is opened again; otherwise abrirMenu could take the closing
    // item for the new one and read its old state.
    await itemCancelar(pagina).waitFor({ state: 'hidden' });

    await contexto.setOffline(false);
    await abrirMenu(pagina);
    expect(await itemCancelar(pagina).isEnabled()).toBe(true);
  });
});
