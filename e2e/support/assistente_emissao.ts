/* The steps of the issuing wizard as a person takes them in the browser build. */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { NotaRow } from '../../sandbox/db/notas_store';
import { esperarAssentar } from './assentar';
import { rotaVisivel } from './navegador';
import { passarTempo } from './relogio';
import { entrarComo, jaPassouBoasVindas } from './sessao';

const PASTA_FOTOS = process.env.E2E_FOTOS ?? '/tmp/shots/emissao';

/** Keeps a picture of the page as it is now, for looking at after the run. */
export async function fotografar(pagina: Page, nome: string): Promise<void> {
  mkdirSync(PASTA_FOTOS, { recursive: true });
  // Notices and dialogs fade in; the picture shows them once they are there.
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: path.join(PASTA_FOTOS, `${nome}.png`) });
}

export const snackBar = (pagina: Page): Locator => pagina.getByTestId('snackbar');

/** How long the app's notices stay on screen. */
const DURACAO_DO_AVISO_MS = 4000;

/**
 * The notice on screen runs its time at once, on the pages' clock (comRelogio), where a person
 * would wait for it to go: until then it covers the bottom of the page, buttons and all.
 */
export async function deixarOAvisoSair(pagina: Page): Promise<void> {
  // Its time starts once it has come in.
  await esperarAssentar(pagina);
  await passarTempo(pagina.context(), DURACAO_DO_AVISO_MS);
  await snackBar(pagina).waitFor({ state: 'hidden' });
}

type Preparo = (contexto: BrowserContext) => Promise<unknown>;

/**
 * The app open on a context of its own (past the welcome pages; `preparar` may do more before
 * the first page, such as comRelogioJaPassouBoasVindas), signed in and showing the home screen.
 */
export async function entrarNaPrincipal(
  abrirApp: (preparar: Preparo) => Promise<{ pagina: Page }>,
  cpf: string,
  preparar: Preparo = jaPassouBoasVindas,
): Promise<Page> {
  const { pagina } = await abrirApp(preparar);
  await entrarComo(pagina, cpf);
  await rotaVisivel(pagina, '/principal').waitFor();
  return pagina;
}

const proximo = (tela: Locator) => tela.getByRole('button', { name: 'Próximo' }).click();

/** Types into a field key by key, as the field's own rules see a keyboard. */
async function digitar(campo: Locator, texto: string): Promise<void> {
  await campo.click();
  await campo.pressSequentially(texto);
}

/** "Emitir" on the home screen: the taker's document step. */
export async function abrirEmissao(pagina: Page): Promise<Locator> {
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Emitir' }).click();
  const tela = rotaVisivel(pagina, '/cadastroCliente');
  await tela.waitFor();
  return tela;
}

/** The document step with `documento` typed (none when empty), then "Próximo". */
export async function passoDocumento(pagina: Page, documento: string, foto?: string): Promise<void> {
  const tela = rotaVisivel(pagina, '/cadastroCliente');
  if (documento) await digitar(tela.getByLabel('CPF/CNPJ'), documento);
  if (foto) await fotografar(pagina, foto);
  await proximo(tela);
}

export async function passoNome(pagina: Page, nome: string, foto?: string): Promise<void> {
  const tela = rotaVisivel(pagina, '/cadastroClienteRazaoSocial');
  await digitar(tela.getByLabel('Nome/Razão Social'), nome);
  if (foto) await fotografar(pagina, foto);
  await proximo(tela);
}

export interface Endereco {
  cep: string;
  /** The street the CEP lookup must fill in. */
  rua: string;
  numero: string;
  complemento?: string;
}

export async function passoEndereco(pagina: Page, endereco: Endereco, foto?: string): Promise<void> {
  const tela = rotaVisivel(pagina, '/cadastroEnderecoCliente');
  await digitar(tela.getByLabel('CEP'), endereco.cep);
  await esperarValor(tela.getByLabel('Endereço'), endereco.rua);
  await digitar(tela.getByLabel('Número'), endereco.numero);
  if (endereco.complemento) await digitar(tela.getByLabel('Complemento'), endereco.complemento);
  if (foto) await fotografar(pagina, foto);
  await proximo(tela);
}

/** Waits until the field shows `valor` (it may come from an answer still on its way). */
export async function esperarValor(campo: Locator, valor: string, limiteMs = 30_000): Promise<void> {
  const fim = Date.now() + limiteMs;
  while ((await campo.inputValue()) !== valor) {
    if (Date.now() > fim) throw new Error(`the field still shows "${await campo.inputValue()}", not "${valor}"`);
    await campo.page().waitForTimeout(100);
  }
}

export async function passoContato(pagina: Page, email: string, foto?: string): Promise<void> {
  const tela = rotaVisivel(pagina, '/cadastroContatoCliente');
  if (email) await digitar(tela.getByLabel('E-mail'), email);
  if (foto) await fotografar(pagina, foto);
  await proximo(tela);
}

/** The service step: the entry whose code is `codigo` (none when undefined), then "Próximo". */
export async function passoServico(pagina: Page, codigo?: number, foto?: string): Promise<void> {
  const tela = rotaVisivel(pagina, '/escolhaTipoServico');
  await tela.getByRole('radio').first().waitFor();
  if (codigo !== undefined) await tela.getByTestId(`servico-${codigo}`).click();
  if (foto) await fotografar(pagina, foto);
  await proximo(tela);
}

/** The value step with the digits typed one by one (none: R$0,00). */
export async function passoValor(pagina: Page, digitos: string, foto?: string): Promise<void> {
  const tela = rotaVisivel(pagina, '/valorServico');
  if (digitos) await digitar(tela.getByLabel('Valor do serviço'), digitos);
  if (foto) await fotografar(pagina, foto);
  await proximo(tela);
}

export async function passoDescricao(pagina: Page, descricao: string, foto?: string): Promise<void> {
  const tela = rotaVisivel(pagina, '/descricaoServico');
  await tela.getByLabel('Descrição do serviço').fill(descricao);
  if (foto) await fotografar(pagina, foto);
  await proximo(tela);
}

/** The review page's rows, label and value, in order. */
export async function linhasDaRevisao(pagina: Page): Promise<string[]> {
  const tela = rotaVisivel(pagina, '/verificacaoInformacoes');
  await tela.getByText('Verifique as informações:').first().waitFor();
  return tela.getByTestId('linha-revisao').evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label') ?? ''),
  );
}

/** The company's invoices as the sandbox stores them, newest number first. */
export function notasGravadas(dataDir: string, ccm: string): NotaRow[] {
  const db = new Database(path.join(dataDir, 'sandbox.db'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT * FROM notas WHERE ccm = ? ORDER BY numero DESC').all(ccm) as NotaRow[];
  } finally {
    db.close();
  }
}
