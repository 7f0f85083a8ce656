/* The app with the keyboard alone: after every step focus is where a screen reader user expects
   it (the new page's heading, the dialog's first control, the control that opened what closed)
   and the tab names the page. */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { defeitoDoAnel } from './support/acessibilidade';
import { esperarAssentar } from './support/assentar';
import { entrarNaPrincipal } from './support/assistente_emissao';
import { revisarSemDocumento } from './support/emissao_sem_documento';

import { rotaVisivel } from './support/navegador';
import { campoCpfDoLogin, jaPassouBoasVindas, SENHA_DEMO } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { esperarFoco, esperarTitulo, focoAtual, focoDentroDe, tabAte } from './support/teclado';

const abrirApp = usarChromium();

const FOTOS = process.env.E2E_FOTOS ?? '/tmp/shots/teclado';

const MARIA = '529.982.247-25';
const LUIZA = '24681357928';

const botao = (tela: Locator, nome: string) => tela.getByRole('button', { name: nome, exact: true });

/**
 * `rota` is the page on screen, the document's one main region, the tab reads its title and its
 * heading `nome`, the page's only level-1 heading, has focus.
 */
async function naPagina(pagina: Page, rota: string, nome: string, tituloDaAba: string): Promise<Locator> {
  const tela = rotaVisivel(pagina, rota);
  await tela.waitFor();
  await esperarTitulo(pagina, `${tituloDaAba} – Tavolim`);
  const principal = pagina.getByRole('main');
  expect(await principal.count()).toBe(1);
  expect(await principal.filter({ has: tela }).count()).toBe(1);
  await esperarFoco(principal.getByRole('heading', { level: 1, name: nome, exact: true }));
  expect(await principal.getByRole('heading', { level: 1 }).count()).toBe(1);
  return tela;
}

const naRevisao = (pagina: Page) =>
  naPagina(pagina, '/verificacaoInformacoes', 'Verifique as informações:', 'Verificação das informações');

/** A picture of the page as it is, for a person to look at the focus after the run. */
async function fotografar(pagina: Page, nome: string): Promise<void> {
  mkdirSync(FOTOS, { recursive: true });
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: path.join(FOTOS, `${nome}.png`) });
}

/** Tab to the control, where its focus ring shows whole, then Enter. */
async function acionar(pagina: Page, alvo: Locator): Promise<void> {
  await tabAte(pagina, alvo);
  expect(await defeitoDoAnel(pagina)).toBeNull();
  await pagina.keyboard.press('Enter');
}

/** Waits until the radio is the chosen one of its group. */
async function marcado(radio: Locator): Promise<void> {
  const elemento = await radio.elementHandle();
  await radio.page().waitForFunction((el) => el?.getAttribute('aria-checked') === 'true', elemento);
}

/** Tab, then type into the field it reaches. */
async function preencher(pagina: Page, campo: Locator, texto: string): Promise<void> {
  await tabAte(pagina, campo);
  expect(await defeitoDoAnel(pagina)).toBeNull();
  await pagina.keyboard.type(texto);
}

/** Tab round the open dialog or menu `caixa` more times than it has controls: focus stays in it. */
async function focoFicaEm(pagina: Page, caixa: Locator, vezes = 12): Promise<void> {
  for (let vez = 0; vez < vezes; vez += 1) {
    await pagina.keyboard.press(vez % 3 === 2 ? 'Shift+Tab' : 'Tab');
    if (!(await focoDentroDe(caixa))) throw new Error(`focus left it: ${await focoAtual(pagina)}`);
  }
}

/** On the identity server's page, where the tab has gone: its first field has the focus. */
async function entrarComTeclado(pagina: Page): Promise<void> {
  await esperarFoco(campoCpfDoLogin(pagina));
  await pagina.keyboard.type(MARIA);
  await pagina.keyboard.press('Tab');
  await esperarFoco(pagina.getByLabel('Senha', { exact: true }));
  await pagina.keyboard.type(SENHA_DEMO);
  await pagina.keyboard.press('Enter');
}

/**
 * "EMITIR NOTA" with the keyboard: the success notice holds the focus; the invoice's page came up
 * under it, and its heading takes the focus once the notice goes.
 */
async function emitirComTeclado(pagina: Page, revisao: Locator): Promise<Locator> {
  await acionar(pagina, botao(revisao, 'EMITIR NOTA'));
  const aviso = pagina.getByRole('dialog');
  await aviso.getByText('Nota EMITIDA').waitFor();
  await pagina.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
  await aviso.waitFor({ state: 'detached' });
  return naPagina(pagina, '/emissaoNota', 'Nota fiscal emitida', 'Nota fiscal emitida');
}

/** Arrow down the open menu until `item` has focus. */
async function descerAte(pagina: Page, item: Locator, limite = 10): Promise<void> {
  for (let vez = 0; vez < limite && !(await item.evaluate((el) => el === document.activeElement)); vez += 1) {
    await pagina.keyboard.press('ArrowDown');
  }
  await esperarFoco(item);
}

test('sign in, issue to a known taker, the side menu, the query filtered, the invoice cancelled: focus follows', async () => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  expect(await pagina.locator('html').getAttribute('lang')).toBe('pt-BR');
  await entrarComTeclado(pagina);

  const home = await naPagina(pagina, '/principal', 'Início', 'Início');
  await acionar(pagina, botao(home, 'Emitir'));

  const documento = await naPagina(pagina, '/cadastroCliente', 'Informações Gerais:', 'Tomador do serviço');
  await fotografar(pagina, 'titulo_focado');
  await preencher(pagina, documento.getByLabel('CPF/CNPJ'), LUIZA);
  const proximoDocumento = botao(documento, 'Próximo');
  await acionar(pagina, proximoDocumento);

  // The taker question takes focus on its first answer, keeps it, and an Escape gives it back.
  const dialogo = pagina.getByRole('dialog', { name: 'Confirmar o tomador' });
  await esperarFoco(dialogo.getByRole('button', { name: 'Não' }));
  expect(await pagina.getByRole('button', { name: 'Close modal' }).count()).toBe(0);
  await fotografar(pagina, 'dialogo_focado');
  await focoFicaEm(pagina, dialogo.locator('xpath=ancestor::*[@data-testid="camada-dialogo"]'));
  await pagina.keyboard.press('Escape');
  await dialogo.waitFor({ state: 'detached' });
  await esperarFoco(proximoDocumento);
  await pagina.keyboard.press('Enter');
  await acionar(pagina, dialogo.getByRole('button', { name: 'Sim' }));

  const endereco = await naPagina(pagina, '/cadastroEnderecoCliente', 'Endereço do cliente:', 'Endereço do tomador');
  await acionar(pagina, botao(endereco, 'Próximo'));
  const contato = await naPagina(pagina, '/cadastroContatoCliente', 'Contato do cliente', 'Contato do tomador');
  await acionar(pagina, botao(contato, 'Próximo'));
  const servico = await naPagina(
    pagina,
    '/escolhaTipoServico',
    'Selecione o tipo de serviço prestado:',
    'Tipo de serviço',
  );
  // Space selects a radio; the arrow keys move the choice within the group.
  const radios = servico.getByRole('radio');
  await tabAte(pagina, radios.first());
  await pagina.keyboard.press(' ');
  await marcado(radios.first());
  await pagina.keyboard.press('ArrowDown');
  await esperarFoco(radios.nth(1));
  await marcado(radios.nth(1));
  expect(await radios.first().getAttribute('aria-checked')).toBe('false');
  await pagina.keyboard.press('ArrowUp');
  await esperarFoco(radios.first());
  await acionar(pagina, botao(servico, 'Próximo'));
  // Enter in a one-line field of a step is its "Próximo".
  const valor = await naPagina(pagina, '/valorServico', 'Qual o valor do serviço?', 'Valor do serviço');
  await preencher(pagina, valor.getByLabel('Valor do serviço'), '15000');
  await pagina.keyboard.press('Enter');
  const descricao = await naPagina(pagina, '/descricaoServico', 'Qual a descrição do serviço?', 'Descrição do serviço');
  await preencher(pagina, descricao.getByLabel('Descrição do serviço'), 'Pintura da fachada');
  const proximoDescricao = botao(descricao, 'Próximo');
  await acionar(pagina, proximoDescricao);
  const revisao = await naRevisao(pagina);

  // The review closed with its back arrow: focus is on the "Próximo" that opened it.
  await acionar(pagina, botao(revisao, 'Voltar'));
  await esperarTitulo(pagina, 'Descrição do serviço – Tavolim');
  await esperarFoco(proximoDescricao);
  await pagina.keyboard.press('Enter');
  const revisaoDeNovo = await naRevisao(pagina);

  const emitida = await emitirComTeclado(pagina, revisaoDeNovo);

  // Home, then its side menu: focus inside, held there, and back on "Menu" after an Escape.
  await acionar(pagina, botao(emitida, 'Voltar para principal'));
  const outraHome = await naPagina(pagina, '/principal', 'Início', 'Início');
  const abrirMenu = botao(outraHome, 'Menu');
  await acionar(pagina, abrirMenu);
  const menu = pagina.getByRole('dialog', { name: 'Menu' });
  await esperarFoco(menu.getByRole('navigation').getByRole('button').first());
  await fotografar(pagina, 'menu_focado');
  await focoFicaEm(pagina, outraHome.getByTestId('menu-nota').locator('xpath=..'));
  await pagina.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await esperarFoco(abrirMenu);
  expect(await pagina.title()).toBe('Início – Tavolim');

  // The query filtered by the taker's CPF: "Ok" brings the focus back to "Pesquisar".
  await acionar(pagina, botao(outraHome, 'Consultar'));
  const consulta = await naPagina(pagina, '/consultaNFE', 'Consulta de notas', 'Consulta de notas');
  const pesquisar = botao(consulta, 'Pesquisar');
  await acionar(pagina, pesquisar);
  const filtros = consulta.getByTestId('filtros-nota-fiscal');
  // The filters slide in as a page of their own: their heading takes the focus.
  await esperarFoco(filtros.getByRole('heading', { level: 1, name: 'Filtros de consulta', exact: true }));
  await preencher(pagina, filtros.getByLabel('CPF/CNPJ'), LUIZA);
  await acionar(pagina, filtros.getByRole('button', { name: 'Ok' }));
  await esperarFoco(pesquisar);
  expect(await pagina.title()).toBe('Consulta de notas – Tavolim');
  await consulta.getByTestId('contador-notas').filter({ hasNotText: 'últimas' }).waitFor();

  // Its newest invoice, the one just issued, cancelled from its "Mais" menu.
  const linha = consulta.locator('[data-testid^="nota-"]').first();
  await acionar(pagina, linha);
  const nota = await naPagina(pagina, '/emissaoNota', 'Nota fiscal emitida', 'Nota fiscal emitida');
  await acionar(pagina, botao(nota, 'Mais'));
  const cancelar = pagina.getByRole('menuitem', { name: 'Cancelar a NFS-e' });
  await descerAte(pagina, cancelar);
  await pagina.keyboard.press('Enter');
  const pergunta = pagina.getByRole('dialog').filter({ hasText: 'Você tem certeza que deseja cancelar essa nota ?' });
  await esperarFoco(pergunta.getByRole('button').first());
  await acionar(pagina, pergunta.getByRole('button', { name: 'SIM' }));
  await pagina.getByRole('dialog').getByText('Nota CANCELADA').waitFor();
  await pagina.getByRole('dialog').waitFor({ state: 'detached' });
  // The invoice's page closed: the query is on screen again, its heading has the focus (the row
  // that opened the invoice was drawn anew with the list), and the tab names it.
  await naPagina(pagina, '/consultaNFE', 'Consulta de notas', 'Consulta de notas');
}, 180_000);

/** Waits until the button has ended what it started: it no longer says it is busy. */
async function livre(alvo: Locator): Promise<void> {
  const elemento = await alvo.elementHandle();
  await alvo.page().waitForFunction((el) => el?.getAttribute('aria-busy') !== 'true', elemento);
}

test('"Exportar" keeps the focus through its download; settings from the side menu, and back into the menu', async () => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComTeclado(pagina);
  const home = await naPagina(pagina, '/principal', 'Início', 'Início');
  await acionar(pagina, botao(home, 'Consultar'));
  const consulta = await naPagina(pagina, '/consultaNFE', 'Consulta de notas', 'Consulta de notas');
  await consulta.locator('[data-testid^="nota-"]').first().waitFor();

  const exportar = botao(consulta, 'Exportar');
  const baixou = pagina.waitForEvent('download');
  await acionar(pagina, exportar);
  await consulta.getByText(/^Exportando…/).waitFor();
  expect(await focoAtual(pagina)).toBe('button[role=button] "Exportar"');
  await baixou;
  await livre(exportar);
  expect(await focoAtual(pagina)).toBe('button[role=button] "Exportar"');

  await acionar(pagina, botao(consulta, 'Voltar para principal'));
  const outraHome = await naPagina(pagina, '/principal', 'Início', 'Início');
  await acionar(pagina, botao(outraHome, 'Menu'));
  const menu = pagina.getByRole('dialog', { name: 'Menu' });
  const configuracoes = menu.getByRole('navigation').getByRole('button', { name: 'Configurações' });
  await esperarFoco(configuracoes);
  await pagina.keyboard.press('Enter');
  const opcoes = await naPagina(pagina, '/opcoesMenuConfiguracoes', 'Configurações', 'Configurações');

  // Back from settings shows the side menu again, with the focus on the item that opened them.
  await acionar(pagina, botao(opcoes, 'Voltar'));
  await esperarTitulo(pagina, 'Início – Tavolim');
  await esperarFoco(configuracoes);
  await focoFicaEm(pagina, outraHome.getByTestId('menu-nota').locator('xpath=..'));
  // Closed at last, the menu gives the focus back to the button that first opened it.
  await pagina.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await esperarFoco(botao(outraHome, 'Menu'));
});

test('the query and its date picker: focus on the heading, in the calendar, back on its date button', async () => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComTeclado(pagina);
  const home = await naPagina(pagina, '/principal', 'Início', 'Início');
  await acionar(pagina, botao(home, 'Consultar'));

  const consulta = await naPagina(pagina, '/consultaNFE', 'Consulta de notas', 'Consulta de notas');
  await acionar(pagina, botao(consulta, 'Pesquisar'));
  const filtros = consulta.getByTestId('filtros-nota-fiscal');
  const situacoes = filtros.getByRole('radiogroup', { name: 'Visualizar notas' });
  const canceladas = situacoes.getByRole('radio', { name: 'Canceladas' });
  await tabAte(pagina, canceladas);
  await pagina.keyboard.press(' ');
  await marcado(canceladas);
  await pagina.keyboard.press('ArrowRight');
  await marcado(situacoes.getByRole('radio', { name: 'Todas' }));
  await tabAte(pagina, filtros.getByRole('button', { name: /^De: / }), 40, true);
  const de = filtros.getByRole('button', { name: /^De: / });
  await acionar(pagina, de);
  const calendario = pagina.getByRole('dialog', { name: 'Escolha da data' });
  await pagina.getByTestId('react-native-paper-dates-save').waitFor();
  // Its content arrives after its box: focus is in it once it is drawn.
  await pagina.waitForFunction(() =>
    document.querySelector('[role="dialog"][aria-label="Escolha da data"]')?.contains(document.activeElement),
  );
  await focoFicaEm(pagina, calendario);
  await pagina.keyboard.press('Escape');
  await calendario.waitFor({ state: 'detached' });
  await esperarFoco(de);
});

test('the welcome pages: "Continuar" with Enter, and Enter on the link opens the portal', async () => {
  const { pagina } = await abrirApp();
  const boasVindas = await naPagina(pagina, '/', 'Bem-vindo(a), MEI!', 'Boas-vindas');
  await acionar(pagina, botao(boasVindas, 'Continuar'));
  await acionar(pagina, botao(boasVindas, 'Continuar'));
  const link = boasVindas.getByRole('link', { name: 'acesse esta página.' });
  await tabAte(pagina, link);
  const [portal] = await Promise.all([pagina.context().waitForEvent('page'), pagina.keyboard.press('Enter')]);
  await portal.waitForLoadState();
  expect(new URL(portal.url()).pathname).toBe('/portal/servicos/informacao');
});

test('issuing from the review: the success notice, the invoice\'s heading; from the query, its "Mais" menu', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  const revisao = await revisarSemDocumento(pagina, 'Oficina do Bairro');
  await esperarFoco(pagina.getByRole('main').getByRole('heading', { level: 1 }));
  const emitida = await emitirComTeclado(pagina, revisao);

  // The same invoice opened from the query has the "Mais" menu.
  await acionar(pagina, botao(emitida, 'Voltar para principal'));
  const home = await naPagina(pagina, '/principal', 'Início', 'Início');
  await acionar(pagina, botao(home, 'Consultar'));
  const consulta = await naPagina(pagina, '/consultaNFE', 'Consulta de notas', 'Consulta de notas');
  await acionar(pagina, consulta.locator('[data-testid^="nota-"]').first());
  const nota = await naPagina(pagina, '/emissaoNota', 'Nota fiscal emitida', 'Nota fiscal emitida');
  const mais = botao(nota, 'Mais');
  await acionar(pagina, mais);
  const menu = pagina.getByRole('menu');
  const itens = menu.getByRole('menuitem');
  await esperarFoco(itens.first());
  await pagina.keyboard.press('End');
  await esperarFoco(itens.last());
  await pagina.keyboard.press('Home');
  await esperarFoco(itens.first());
  await pagina.keyboard.press('ArrowUp');
  await esperarFoco(itens.last());
  await pagina.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await esperarFoco(mais);
});
