/*
 * Drives the invoice wizard in a real browser to check what happens to a half-typed invoice and to
 * a post whose answer is lost. Helpers type the draft up to a given step, and the tests then
 * reload, drop the session, sign out or break the network before looking at the screen again.
 * Results are read in three places: the page, the draft keys in localStorage, and the invoices
 * recorded in the sandbox's data directory. Invoice counts are taken before the press and compared
 * after it, and request listeners and routes have to be in place before the press they observe.
 */
import type { Page } from 'playwright-core';

import { semFalhasGraves } from './support/acessibilidade';
import {
  abrirEmissao,
  entrarNaPrincipal,
  fotografar,
  notasGravadas,
  passoContato,
  passoDescricao,
  passoDocumento,
  passoEndereco,
  passoNome,
  passoServico,
  passoValor,
  snackBar,
} from './support/assistente_emissao';
import { type SandboxAtual, sandboxAtual } from './support/controle_sandbox';
import { rotaVisivel } from './support/navegador';
import { segurar } from './support/segurar';
import { entrarComo, paginasNaPilha } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
/**
 * Selects which recorded invoices are counted. It has to belong to the account above, or the
 * counts before and after an emission would not move.
 */
const CCM = '12345678';

/** A taker the server does not know, so that every step of the wizard is typed. */
const RASCUNHO = {
  documento: '390.533.447-05',
  nome: 'Ana Lima Fotografia',
  cep: '12345-678',
  rua: 'Rua das Palmeiras',
  numero: '120',
  complemento: 'Sala 4',
  email: 'ana@exemplo.com.br',
  codigo: 1706,
  digitosValor: '45678',
  /** As the value field shows it. */
  valor: 'R$456,78',
};

/**
 * Written out because the question puts a space after "R$" while the value field does not. Both
 * come from the typed digits 45678, whose last two are the cents, so a change to the digits means
 * changing both texts.
 */
const PERGUNTA = `Continuar a nota de ${RASCUNHO.nome}, R$ 456,78?`;

/**
 * Filled in beforeAll, so whatever reads it, such as the count below, can run only inside a test.
 */
let sandbox: SandboxAtual;

beforeAll(async () => {
  sandbox = await sandboxAtual();
});

const notasDaMaria = () => notasGravadas(sandbox.dataDir, CCM).length;

/** Maria's draft typed through the value step: the description step is then on screen. */
async function digitarAteOValor(pagina: Page): Promise<void> {
  // The steps follow the wizard's own page order, since each helper types into the page that the
  // previous one leads to.
  await abrirEmissao(pagina);
  await passoDocumento(pagina, RASCUNHO.documento);
  await passoNome(pagina, RASCUNHO.nome);
  await passoEndereco(pagina, RASCUNHO);
  await passoContato(pagina, RASCUNHO.email);
  await passoServico(pagina, RASCUNHO.codigo);
  await passoValor(pagina, RASCUNHO.digitosValor);
  await rotaVisivel(pagina, '/descricaoServico').waitFor();
}

const pergunta = (pagina: Page) => pagina.getByRole('dialog').filter({ hasText: 'Continuar a nota de' });

/** "Emitir" on the home screen, answered by the question about the kept draft. */
async function emitirComRascunho(pagina: Page, resposta: 'Continuar' | 'Nova nota', foto?: string) {
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Emitir' }).click();
  // The full question is matched, so the name and the value must both have come back from the kept
  // draft.
  await expect(pergunta(pagina).getByText(PERGUNTA).count()).resolves.toBe(1);
  if (foto) {
    await fotografar(pagina, foto);
    await semFalhasGraves(pagina, 'the question about the kept draft');
  }
  // Does not wait for the page that follows, because the two answers lead to different ones: the
  // description step or an empty first step. Callers wait for theirs.
  await pergunta(pagina).getByRole('button', { name: resposta }).click();
}

const voltar = async (pagina: Page, rota: string) => {
  // Without the exact match, "Voltar" would also match the header's "Voltar para principal", as
  // names match by substring.
  await rotaVisivel(pagina, rota).getByRole('button', { name: 'Voltar', exact: true }).click();
};

/**
 * From the description step back to the first, each page with the field as the draft had it:
 * the pages "Continuar" opened are the ones walked, in their order.
 */
async function conferirCampoACampo(pagina: Page): Promise<void> {
  const descricao = rotaVisivel(pagina, '/descricaoServico');
  await descricao.waitFor();
  // Empty because the draft was typed only through the value step.
  await expect(descricao.getByLabel('Descrição do serviço').inputValue()).resolves.toBe('');
  await voltar(pagina, '/descricaoServico');
  const valor = rotaVisivel(pagina, '/valorServico');
  await expect(valor.getByLabel('Valor do serviço').inputValue()).resolves.toBe(RASCUNHO.valor);
  await voltar(pagina, '/valorServico');
  const servico = rotaVisivel(pagina, '/escolhaTipoServico');
  await servico.getByRole('radio').first().waitFor();
  await expect(servico.getByTestId(`servico-${RASCUNHO.codigo}`).getAttribute('aria-checked')).resolves.toBe('true');
  await voltar(pagina, '/escolhaTipoServico');
  const contato = rotaVisivel(pagina, '/cadastroContatoCliente');
  await expect(contato.getByLabel('E-mail').inputValue()).resolves.toBe(RASCUNHO.email);
  await voltar(pagina, '/cadastroContatoCliente');
  const endereco = rotaVisivel(pagina, '/cadastroEnderecoCliente');
  const campos = ['CEP', 'Endereço', 'Número', 'Complemento'];
  // Promise.all keeps the order of the labels, so the values are compared by position: CEP,
  // street, number, complement.
  await expect(Promise.all(campos.map((campo) => endereco.getByLabel(campo).inputValue()))).resolves.toEqual([
    RASCUNHO.cep,
    RASCUNHO.rua,
    RASCUNHO.numero,
    RASCUNHO.complemento,
  ]);
  await voltar(pagina, '/cadastroEnderecoCliente');
  const nome = rotaVisivel(pagina, '/cadastroClienteRazaoSocial');
  await expect(nome.getByLabel('Nome/Razão Social').inputValue()).resolves.toBe(RASCUNHO.nome);
  await voltar(pagina, '/cadastroClienteRazaoSocial');
  const documento = rotaVisivel(pagina, '/cadastroCliente');
  // The walk ends here with the first step still open; a caller that needs the home screen goes
  // back once more.
  await expect(documento.getByLabel('CPF/CNPJ').inputValue()).resolves.toBe(RASCUNHO.documento);
}

/** The session is lost without a sign-out (tokens and the identity server's cookie gone), and the app opened again. */
async function perderASessao(pagina: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so the database,
  // store and key names are spelled out in it. Only the tokens are deleted: localStorage, where
  // the draft lies, is left as it is.
  await pagina.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const abrir = indexedDB.open('tavolim-secure-store');
        abrir.onerror = () => reject(abrir.error);
        abrir.onsuccess = () => {
          const db = abrir.result;
          const guardados = db.transaction('keys', 'readwrite').objectStore('keys');
          for (const chave of ['access_token', 'refresh_token', 'id_token']) guardados.delete(`secure:${chave}`);
          // Resolves once the deletions are committed, not merely requested, so that the reload
          // below cannot start the app with a token still stored.
          guardados.transaction.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
  );
  await pagina.context().clearCookies();
  await pagina.reload();
}

const chavesDoRascunho = (pagina: Page): Promise<string[]> =>
  pagina.evaluate(() => Object.keys(localStorage).filter((chave) => chave.startsWith('rascunho|')));

describe('the draft kept on the device', () => {
  test('survives a reload and a new sign-in field by field; "Nova nota" starts empty', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await digitarAteOValor(pagina);

    // The reload throws away everything held in memory, so the question that follows can only be
    // built from what was stored.
    await pagina.reload();
    await rotaVisivel(pagina, '/principal').waitFor();
    await emitirComRascunho(pagina, 'Continuar', 'pergunta_continuar');
    await rotaVisivel(pagina, '/descricaoServico').waitFor();
    // "Continuar" rebuilds the whole stack, with home at the bottom and each step in order, not
    // just the last page. The walk back through the fields depends on it.
    await expect(paginasNaPilha(pagina)).resolves.toEqual([
      '/principal',
      '/cadastroCliente',
      '/cadastroClienteRazaoSocial',
      '/cadastroEnderecoCliente',
      '/cadastroContatoCliente',
      '/escolhaTipoServico',
      '/valorServico',
      '/descricaoServico',
    ]);
    await fotografar(pagina, 'continuar_descricao');
    await conferirCampoACampo(pagina);

    await perderASessao(pagina);
    await entrarComo(pagina, MARIA);
    await rotaVisivel(pagina, '/principal').waitFor();
    await emitirComRascunho(pagina, 'Continuar');
    await conferirCampoACampo(pagina);
    await voltar(pagina, '/cadastroCliente');

    await emitirComRascunho(pagina, 'Nova nota');
    const documento = rotaVisivel(pagina, '/cadastroCliente');
    await expect(documento.getByLabel('CPF/CNPJ').inputValue()).resolves.toBe('');
    // The old draft is already gone when the empty first step shows, before anything new is typed.
    await expect(chavesDoRascunho(pagina)).resolves.toEqual([]);
    // Nothing kept, nothing asked: "Emitir" opens the first step at once.
    await voltar(pagina, '/cadastroCliente');
    await abrirEmissao(pagina);
    await expect(pergunta(pagina).count()).resolves.toBe(0);
  });

  test('goes at sign-out', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await digitarAteOValor(pagina);
    // Proves that a draft was there to lose; otherwise the empty list after the sign-out would say
    // nothing.
    await expect(chavesDoRascunho(pagina)).resolves.not.toEqual([]);
    await pagina.reload();
    await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Menu' }).click();
    await pagina.getByTestId('menu-nota').getByTestId('Sair').click();
    // Exact, so that the wizard's "CPF/CNPJ" field is not taken for the sign-in's.
    await pagina.getByLabel('CPF', { exact: true }).waitFor();
    await entrarComo(pagina, MARIA);
    await rotaVisivel(pagina, '/principal').waitFor();
    await expect(chavesDoRascunho(pagina)).resolves.toEqual([]);
    await abrirEmissao(pagina);
    await expect(pergunta(pagina).count()).resolves.toBe(0);
  });
});

/** Maria's draft typed to the review page. */
async function digitarAteARevisao(pagina: Page, descricao: string): Promise<void> {
  await digitarAteOValor(pagina);
  await passoDescricao(pagina, descricao);
  await rotaVisivel(pagina, '/verificacaoInformacoes').getByText('Verifique as informações:').first().waitFor();
}

const emitirNota = (pagina: Page) =>
  rotaVisivel(pagina, '/verificacaoInformacoes').getByRole('button', { name: 'EMITIR NOTA' }).click();

/** The Idempotency-Key of every invoice post the page sends. */
function chavesEnviadas(pagina: Page): (string | undefined)[] {
  // The list is returned empty and grows as requests are sent, so this must be called before the
  // press. Aborted requests are recorded too, since the event fires when the page issues them.
  const chaves: (string | undefined)[] = [];
  pagina.on('request', (pedido) => {
    if (pedido.method() === 'POST' && pedido.url().includes('/notas/mei')) chaves.push(pedido.headers()['idempotency-key']);
  });
  return chaves;
}

describe('"EMITIR NOTA" without an answer', () => {
  test('reached the server: the app finds the invoice and opens it, and there is exactly one more', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await digitarAteARevisao(pagina, 'Ensaio fotográfico, resposta perdida.');
    const antes = notasDaMaria();
    // The server issues it; the answer never reaches the app.
    await pagina.route('**/notas/mei', async (rota) => {
      // Awaiting the real answer first means the server has handled the post before the app sees
      // the connection drop.
      await rota.fetch();
      await rota.abort('connectionreset');
    });
    // Holds back the app's lookup of the invoices, which keeps the checking message on screen
    // until the photo is taken.
    const soltarConsulta = await segurar(pagina, '**/notas/consulta?**');
    await emitirNota(pagina);
    await pagina.getByText('Verificando se a nota foi emitida…').waitFor();
    await fotografar(pagina, 'verificando');
    await semFalhasGraves(pagina, 'the check of a post without an answer');
    soltarConsulta();

    const tela = rotaVisivel(pagina, '/emissaoNota');
    await tela.waitFor();
    await snackBar(pagina).getByText('A nota foi emitida.').waitFor();
    await fotografar(pagina, 'nota_foi_emitida');
    const [nova] = notasGravadas(sandbox.dataDir, CCM);
    // The route above is still active and lets each post through to the server, so a second post
    // under a new key would show here as one invoice too many.
    expect(notasDaMaria()).toBe(antes + 1);
    expect(nova.tomador_nome).toBe(RASCUNHO.nome);
    // The word boundary keeps a number such as 26 from matching the start of 261.
    expect(await tela.innerText()).toMatch(new RegExp(`da Nota:\\s*${nova.numero}\\b`));
    // Neither the wizard nor home is left beneath, so going back cannot reach the review page and
    // its button again.
    await expect(paginasNaPilha(pagina)).resolves.toEqual(['/emissaoNota']);
    await expect(chavesDoRascunho(pagina)).resolves.toEqual([]);
  });

  test('lost before the server: "não foi emitida", then one press issues exactly one, under the same key', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await digitarAteARevisao(pagina, 'Ensaio fotográfico, pedido perdido.');
    const antes = notasDaMaria();
    const chaves = chavesEnviadas(pagina);
    // Aborted without a fetch, so the server never hears of it. The route serves one request only,
    // and the second press goes through.
    await pagina.route('**/notas/mei', (rota) => rota.abort('internetdisconnected'), { times: 1 });
    await emitirNota(pagina);
    await snackBar(pagina).getByText('A nota não foi emitida. Você pode tentar de novo.').waitFor();
    await fotografar(pagina, 'nota_nao_foi_emitida');
    expect(notasDaMaria()).toBe(antes);

    await emitirNota(pagina);
    await rotaVisivel(pagina, '/emissaoNota').waitFor();
    expect(notasDaMaria()).toBe(antes + 1);
    expect(chaves).toHaveLength(2);
    expect(chaves[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The retry repeats the first key, which is what lets a server recognise both posts as the
    // same emission.
    expect(chaves[1]).toBe(chaves[0]);
  });

  test('offline when pressed: the draft stays and nothing is sent', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await digitarAteARevisao(pagina, 'Ensaio fotográfico, sem conexão.');
    const chaves = chavesEnviadas(pagina);
    await pagina.context().setOffline(true);
    await emitirNota(pagina);
    await snackBar(pagina).getByText('Sem conexão. A nota fica guardada; emita quando a conexão voltar.').waitFor();
    await fotografar(pagina, 'sem_conexao');
    // An attempt that failed for lack of a connection would still be listed, so an empty list
    // means that the app did not even try.
    expect(chaves).toEqual([]);
    await expect(chavesDoRascunho(pagina)).resolves.not.toEqual([]);
    await pagina.context().setOffline(false);
  });
});
