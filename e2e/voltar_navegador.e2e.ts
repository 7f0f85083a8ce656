/* The browser's back (and Escape, for a dialog or menu) does on every page and dialog what the
   phone's back key does there. */
import type { Locator, Page } from 'playwright-core';

import { abrirEmissao, passoDocumento } from './support/assistente_emissao';
import { sandboxNovo } from './support/controle_sandbox';
import { revisarSemDocumento } from './support/emissao_sem_documento';
import { segurar } from './support/segurar';
import { API_URL, APP_URL } from './support/enderecos';
import { rotaVisivel } from './support/navegador';
import { campoCpfDoLogin, entrarComo, jaPassouBoasVindas, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { arrastarComToque } from './support/toque';

/**
 * Signs in, walks to a page, goes back, and compares the app's page stack with the routes
 * expected. Backs that should stay in the app go through `voltar`, which waits for popstate inside
 * the page; the tests about leaving the app use Playwright's `goBack`, which survives a change of
 * document. `naPilha` is the checkpoint around those steps: it lets closing pages finish, so the
 * next back starts from a settled stack. Dialogs, menus and pagers don't show in that stack, so
 * they are checked by their own elements.
 */
const abrirApp = usarChromium();

/**
 * Each CPF leads the sign-in somewhere else, in this order: the home screen, a choice between
 * companies, the notice that no MEI company was found, and the terms of use. A test picks the one
 * whose path it needs.
 */
const MARIA = '529.982.247-25';
const JOAO = '123.456.789-09';
const ANA = '390.533.447-05';
const CARLOS = '071.234.567-18';
const PERGUNTA_SAIR = 'Deseja realmente encerrar a sessão e sair?';

const dialogo = (pagina: Page): Locator => pagina.getByRole('dialog');

/** The app opened from an empty tab, so that leaving it lands back on that tab. */
async function abrirDeUmaAbaVazia(preparar?: typeof jaPassouBoasVindas): Promise<Page> {
  // Without `preparar` the app starts on the welcome pages; with `jaPassouBoasVindas` it starts at
  // the login.
  return (await abrirApp(preparar)).pagina;
}

/**
 * Returns without waiting for a page, because the landing page depends on the CPF; the caller
 * waits for the one it expects. Give `cnpj` only for a CPF that gets the company choice: without
 * it that dialog stays open, and for another CPF the click would wait for a button that never
 * comes.
 */
async function entrar(cpf: string, cnpj?: string): Promise<Page> {
  const pagina = await abrirDeUmaAbaVazia(jaPassouBoasVindas);
  await entrarComo(pagina, cpf);
  if (cnpj) await dialogo(pagina).getByRole('button', { name: cnpj }).click();
  return pagina;
}

/** Waits until this route is the page on screen and the stack is exactly `pilha`. */
async function naPilha(pagina: Page, pilha: string[], limiteMs = 15_000): Promise<void> {
  // The last route of `pilha` is the one on top, so the list needs at least one entry.
  await rotaVisivel(pagina, pilha[pilha.length - 1]).waitFor();
  const fim = Date.now() + limiteMs;
  // A closed page leaves the document at the end of its animation.
  while (JSON.stringify(await paginasNaPilha(pagina)) !== JSON.stringify(pilha) && Date.now() < fim) {
    await pagina.waitForTimeout(50);
  }
  // Running out of time doesn't throw in the loop; this last reading does, and shows both lists.
  // Order and repeats count: a second '/principal' on top is a different stack.
  expect(await paginasNaPilha(pagina)).toEqual(pilha);
}

/** A back of the browser; it settles once the app has had its turn at it. */
async function voltar(pagina: Page): Promise<void> {
  // The listener is in place before `history.back()`, whose popstate comes later, and the 50 ms
  // after it leave the app time to react. Use this only where the back stays in the document: with
  // no popstate the promise never settles, and a page being unloaded takes the promise with it.
  await pagina.evaluate(() => new Promise<void>((fim) => {
    window.addEventListener('popstate', () => setTimeout(fim, 50), { once: true });
    history.back();
  }));
}

/**
 * Resolves at once if no dialog is there, so wait for the dialog to show before closing it and
 * calling this.
 */
const semDialogo = (pagina: Page) => dialogo(pagina).waitFor({ state: 'detached' });

describe('pages a back leaves the app from', () => {
  test('a welcome page: the tab goes back to where it was before the app', async () => {
    const pagina = await abrirDeUmaAbaVazia();
    await rotaVisivel(pagina, '/').getByRole('heading', { name: 'Bem-vindo(a), MEI!' }).waitFor();
    await pagina.goBack();
    expect(pagina.url()).toBe('about:blank');
  });

  test('the login page of a returning person: the tab goes back to where it was before the app', async () => {
    const pagina = await abrirDeUmaAbaVazia(jaPassouBoasVindas);
    await campoCpfDoLogin(pagina).waitFor();
    await pagina.goBack();
    await pagina.waitForURL('about:blank');
  });

  // With 0 the loop below is skipped; with 1 a failed attempt comes first, and whatever it leaves
  // in the history has to be passed by the same single back.
  test.each([0, 1])('the sign-in page after the identity server sent the tab back (%i wrong passwords first): past its pages, to before the app', async (erros) => {
    const pagina = await abrirDeUmaAbaVazia(jaPassouBoasVindas);
    // The route decision fails, so the sign-in page stays, offering a new attempt.
    await pagina.route(`${API_URL}/condicoes/**`, (pedido) => pedido.abort());
    for (let vez = 0; vez < erros; vez += 1) {
      await entrarComo(pagina, MARIA, 'errada');
      await pagina.getByText('CPF ou senha inválidos.').waitFor();
    }
    await entrarComo(pagina, MARIA);
    // The retry button shows that the tab has returned from the identity server and the route
    // decision has failed; a back before that would start from another page.
    await rotaVisivel(pagina, '/loginOAuth').getByRole('button', { name: 'Tentar Novamente' }).waitFor();
    await pagina.goBack();
    await pagina.waitForURL('about:blank');
  });

  test('the login page reached from the welcome pages: back to the welcome pages', async () => {
    const pagina = await abrirDeUmaAbaVazia();
    // Three clicks take the welcome pages through to the login. The back then lands on the first
    // of them, not the last, as the heading awaited below shows.
    for (let vez = 0; vez < 3; vez += 1) await rotaVisivel(pagina, '/').getByRole('button', { name: 'Continuar' }).click();
    await campoCpfDoLogin(pagina).waitFor();
    await pagina.goBack();
    await rotaVisivel(pagina, '/').getByRole('heading', { name: 'Bem-vindo(a), MEI!' }).waitFor();
    expect(await paginasNaPilha(pagina)).toEqual(['/']);
  });
});

describe('dialogs of the sign-in', () => {
  test.each(['back', 'Escape'])('the company choice closed with %s: the sign-in starts over and asks again', async (como) => {
    const pagina = await abrirDeUmaAbaVazia(jaPassouBoasVindas);
    await entrarComo(pagina, JOAO);
    await dialogo(pagina).getByText('Escolha o CNPJ').waitFor();
    if (como === 'back') await voltar(pagina);
    else await pagina.keyboard.press('Escape');
    // The stored session is still valid: the sign-in screen opens afresh and the choice is back.
    await dialogo(pagina).getByText('Escolha o CNPJ').waitFor();
    await naPilha(pagina, ['/loginOAuth']);
    // The choice that came back must stand alone, not on top of the one just closed.
    expect(await dialogo(pagina).count()).toBe(1);
    expect(pagina.url()).toBe(APP_URL);
  });

  test.each(['back', 'Escape'])('"CNPJ não localizado" closed with %s: the screen stays', async (como) => {
    const pagina = await abrirDeUmaAbaVazia(jaPassouBoasVindas);
    await entrarComo(pagina, ANA);
    await dialogo(pagina).getByText('Não localizamos um CNPJ de MEI', { exact: false }).waitFor();
    if (como === 'back') await voltar(pagina);
    else await pagina.keyboard.press('Escape');
    await semDialogo(pagina);
    await naPilha(pagina, ['/loginOAuth']);
    expect(pagina.url()).toBe(APP_URL);
  });
});

describe('the home screen', () => {
  test('back asks whether to leave; a second back means "Não", and only one dialog ever shows', async () => {
    const pagina = await entrar(MARIA);
    await naPilha(pagina, ['/principal']);
    await voltar(pagina);
    await dialogo(pagina).getByText(PERGUNTA_SAIR).waitFor();
    // This back is spent on the question, so the stack below is still the home screen alone. The
    // third back then shows that answering "Não" once doesn't stop the question from being asked
    // again.
    await voltar(pagina);
    await semDialogo(pagina);
    await naPilha(pagina, ['/principal']);
    await voltar(pagina);
    await dialogo(pagina).getByText(PERGUNTA_SAIR).waitFor();
    expect(await dialogo(pagina).count()).toBe(1);
  });

  test('the settings opened from the menu close first, then the menu', async () => {
    const pagina = await entrar(MARIA);
    await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Menu' }).click();
    const menu = pagina.getByTestId('menu-nota');
    await menu.getByText('Souza Design').waitFor();
    await menu.getByText('Configurações').click();
    await naPilha(pagina, ['/principal', '/opcoesMenuConfiguracoes']);

    await voltar(pagina);
    await naPilha(pagina, ['/principal']);
    // The menu stayed open under the settings: it is found again without being reopened, and only
    // the Escape below closes it.
    await menu.getByText('Souza Design').waitFor();
    await pagina.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // One Escape closes one thing: had it also reached the home screen, the question about leaving
    // would be showing.
    expect(await dialogo(pagina).count()).toBe(0);
    await naPilha(pagina, ['/principal']);
  });

  test('after "Sair" and a new sign-in in the same tab, the first back acts on the page reached', async () => {
    const pagina = await entrar(MARIA);
    await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Menu' }).click();
    await pagina.getByTestId('menu-nota').getByTestId('Sair').click();
    await campoCpfDoLogin(pagina).waitFor();
    await entrarComo(pagina, MARIA);
    await naPilha(pagina, ['/principal']);

    // The tab's history has been through a sign-out and a second sign-in. If something left from
    // the first session used up this back, the question wouldn't appear.
    await voltar(pagina);
    await dialogo(pagina).getByText(PERGUNTA_SAIR).waitFor();
  });
});

describe('pages that close with a back', () => {
  test('the issuing steps close one by one, back to the home screen', async () => {
    const pagina = await entrar(MARIA);
    await abrirEmissao(pagina);
    // An empty document skips the taker confirmation and goes straight to the name page, which
    // makes a stack of three.
    await passoDocumento(pagina, '');
    await naPilha(pagina, ['/principal', '/cadastroCliente', '/cadastroClienteRazaoSocial']);
    await voltar(pagina);
    await naPilha(pagina, ['/principal', '/cadastroCliente']);
    await voltar(pagina);
    await naPilha(pagina, ['/principal']);
    // The back that closed the last step must not also count as a back on the home screen, which
    // would ask about leaving.
    expect(await dialogo(pagina).count()).toBe(0);
  });

  test('the query screen opens the home screen on top instead of closing', async () => {
    const pagina = await entrar(MARIA);
    await rotaVisivel(pagina, '/principal').getByTestId('contador-nota').click();
    await naPilha(pagina, ['/principal', '/consultaNFE']);
    await voltar(pagina);
    // The stack grows from two routes to three, with '/principal' in it twice: the query screen
    // stays beneath the new home screen.
    await naPilha(pagina, ['/principal', '/consultaNFE', '/principal']);
  });
});

describe('onboarding', () => {
  // These tests rely on accounts that still have onboarding ahead of them, so each one starts over
  // instead of inheriting what the previous one did.
  beforeEach(() => sandboxNovo());

  test('the MEI question asks whether to leave; the terms over it close; the first page never leaves', async () => {
    const pagina = await entrar(JOAO, '04.567.890/0001-79');
    await naPilha(pagina, ['/configuracaoMei']);
    await voltar(pagina);
    await dialogo(pagina).getByText(PERGUNTA_SAIR).waitFor();
    await voltar(pagina);
    await semDialogo(pagina);

    await rotaVisivel(pagina, '/configuracaoMei').getByRole('button', { name: 'SIM' }).click();
    await naPilha(pagina, ['/configuracaoMei', '/configuracaoTermoUso']);
    await voltar(pagina);
    await naPilha(pagina, ['/configuracaoMei']);
    expect(pagina.url()).toBe(APP_URL);
  });

  test('the terms as the first page: a back changes nothing and stays in the app', async () => {
    const pagina = await entrar(CARLOS);
    await naPilha(pagina, ['/configuracaoTermoUso']);
    // Two backs in a row, because a page that held only the first would still lose the app to the
    // second.
    await voltar(pagina);
    await voltar(pagina);
    await naPilha(pagina, ['/configuracaoTermoUso']);
    expect(await dialogo(pagina).count()).toBe(0);
    expect(pagina.url()).toBe(APP_URL);
  });
});

describe('dialogs and menus over a page', () => {
  test('the date picker of the filters closes with a back; the filter page stays', async () => {
    const pagina = await entrar(MARIA);
    await rotaVisivel(pagina, '/principal').getByTestId('contador-nota').click();
    const consulta = rotaVisivel(pagina, '/consultaNFE');
    await consulta.getByRole('button', { name: 'Pesquisar' }).click();
    const filtros = consulta.getByTestId('filtros-nota-fiscal');
    // The button's name goes on after "De: " with a value that varies, so only its beginning is
    // matched.
    await filtros.getByRole('button', { name: /^De: / }).click();
    const calendario = pagina.getByLabel('Escolha da data');
    await calendario.getByText('Salvar').waitFor();

    await voltar(pagina);
    await calendario.waitFor({ state: 'detached' });
    // The filters share the '/consultaNFE' route with the list, so the stack can't tell whether
    // they are still open; their "Ok" button can.
    await filtros.getByRole('button', { name: 'Ok' }).waitFor();
    await naPilha(pagina, ['/principal', '/consultaNFE']);
  });

  test('the "Mais" menu of an invoice closes with a back, and Escape, before the page takes it', async () => {
    const pagina = await entrar(MARIA);
    await rotaVisivel(pagina, '/principal').getByTestId('contador-nota').click();
    const consulta = rotaVisivel(pagina, '/consultaNFE');
    await consulta.getByTestId('nota-25').click();
    const nota = rotaVisivel(pagina, '/emissaoNota');
    // Both ways of closing run on the same invoice page, with the menu opened anew for each. The
    // stack check inside the loop shows that neither went on to the page beneath.
    for (const fechar of [() => voltar(pagina), () => pagina.keyboard.press('Escape')]) {
      await nota.getByRole('button', { name: 'Mais' }).click();
      await nota.getByRole('menu').waitFor();
      await fechar();
      await nota.getByRole('menu').waitFor({ state: 'detached' });
      await naPilha(pagina, ['/principal', '/consultaNFE', '/emissaoNota']);
    }
    // With no menu open the same back reaches the page, which puts the home screen on top: three
    // routes become four.
    await voltar(pagina);
    await naPilha(pagina, ['/principal', '/consultaNFE', '/emissaoNota', '/principal']);
  });
});

describe('the issuing wizard', () => {
  test('the taker confirmation closed with a back counts as "Não": the step stays', async () => {
    const pagina = await entrar(MARIA);
    await abrirEmissao(pagina);
    // A filled-in document brings up the taker confirmation, where an empty one would move on.
    // Since the back means "Não", '/cadastroClienteRazaoSocial' is never added to the stack.
    await passoDocumento(pagina, '246.813.579-28');
    await dialogo(pagina).getByText('O tomador de serviço é a pessoa abaixo ?', { exact: false }).waitFor();
    await voltar(pagina);
    await semDialogo(pagina);
    await naPilha(pagina, ['/principal', '/cadastroCliente']);
  });

  // Bottom to top, in the order the wizard opens its pages. The tests below compare the whole list
  // or its first entries with the real stack, so a new or moved step must be put in its place
  // here.
  const PASSOS = ['/principal', '/cadastroCliente', '/cadastroClienteRazaoSocial', '/cadastroEnderecoCliente', '/cadastroContatoCliente', '/escolhaTipoServico', '/valorServico', '/descricaoServico', '/verificacaoInformacoes'];

  test('from the review page every step closes with a back, one by one, down to the home screen', async () => {
    const pagina = await entrar(MARIA);
    await revisarSemDocumento(pagina, 'Cliente da volta');
    // `topo` is the height expected before each back: it starts at 9 with the full list and ends
    // at 2, with '/principal' and '/cadastroCliente', making eight backs. It stops there because a
    // back at height 1 would ask about leaving.
    for (let topo = PASSOS.length; topo > 1; topo -= 1) {
      await naPilha(pagina, PASSOS.slice(0, topo));
      await voltar(pagina);
    }
    await naPilha(pagina, ['/principal']);
    expect(await dialogo(pagina).count()).toBe(0);
  });

  test('while the invoice is on its way a back leaves the waiting page as it is', async () => {
    const pagina = await entrar(MARIA);
    await revisarSemDocumento(pagina, 'Cliente da volta');
    const passos = PASSOS;
    await naPilha(pagina, passos);
    // The hold is set before the click, or the request could be answered before the backs are
    // made.
    const soltar = await segurar(pagina, '**/notas/mei');
    await rotaVisivel(pagina, '/verificacaoInformacoes').getByRole('button', { name: 'EMITIR NOTA' }).click();
    // The progress bar shows that the sending has begun; an earlier back would simply close the
    // review page.
    await pagina.getByRole('progressbar', { name: 'Emitindo nota' }).waitFor();
    await voltar(pagina);
    await voltar(pagina);
    await naPilha(pagina, passos);
    // Letting the request go and seeing "Nota EMITIDA" shows that the two backs didn't abort the
    // sending.
    soltar();
    await dialogo(pagina).getByText('Nota EMITIDA').waitFor();
  });

  test('the cancel question closed with a back cancels nothing; the invoice stays', async () => {
    const pagina = await entrar(MARIA);
    await rotaVisivel(pagina, '/principal').getByTestId('contador-nota').click();
    await rotaVisivel(pagina, '/consultaNFE').getByTestId('nota-24').click();
    const nota = rotaVisivel(pagina, '/emissaoNota');
    await nota.getByRole('button', { name: 'Mais' }).click();
    await pagina.getByRole('menuitem', { name: 'Cancelar a NFS-e' }).click();
    await dialogo(pagina).getByText('Você tem certeza que deseja cancelar essa nota ?').waitFor();
    await voltar(pagina);
    await semDialogo(pagina);
    await naPilha(pagina, ['/principal', '/consultaNFE', '/emissaoNota']);
  });
});

describe('a finger swipe turns a pager, never the browser\'s history', () => {
  // The finger moves 310 px to the right at a constant height, a level drag that brings in the
  // page to the left.
  const paraADireita = (pagina: Page) => arrastarComToque(pagina, { x: 40, y: 420 }, { x: 350, y: 420 });

  test('on the second welcome page it goes back to the first', async () => {
    const pagina = await abrirDeUmaAbaVazia();
    const bemvindo = rotaVisivel(pagina, '/');
    await bemvindo.getByRole('button', { name: 'Continuar' }).click();
    // Being on the second page has to be certain before the swipe, since the first page has none
    // before it to return to.
    await bemvindo.getByRole('heading', { name: 'Atenção!' }).waitFor();
    await paraADireita(pagina);
    await bemvindo.getByRole('heading', { name: 'Bem-vindo(a), MEI!' }).waitFor();
    expect(pagina.url()).toBe(APP_URL);
    // Both welcome pages live in the single route '/', so turning the pager leaves the stack as it
    // was.
    await naPilha(pagina, ['/']);
  });

  test('on the filter page it goes back to the list', async () => {
    const pagina = await entrar(MARIA);
    await rotaVisivel(pagina, '/principal').getByTestId('contador-nota').click();
    const consulta = rotaVisivel(pagina, '/consultaNFE');
    await consulta.getByRole('button', { name: 'Pesquisar' }).click();
    await consulta.getByTestId('filtros-nota-fiscal').getByRole('button', { name: 'Ok' }).waitFor();
    await paraADireita(pagina);
    // This button belongs to the list, so seeing it again means the pager has turned back from the
    // filters, while the route stays the same.
    await consulta.getByRole('button', { name: 'Pesquisar' }).waitFor();
    expect(pagina.url()).toBe(APP_URL);
    await naPilha(pagina, ['/principal', '/consultaNFE']);
  });
});
