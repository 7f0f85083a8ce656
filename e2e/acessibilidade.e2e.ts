/* Every screen, dialog and panel the app shows, scanned by axe-core as a person reaches it. */
import type { Page } from 'playwright-core';

import { descricaoDoCampo, falhasGraves, semFalhasGraves } from './support/acessibilidade';
import {
  abrirEmissao,
  passoContato,
  passoDescricao,
  passoDocumento,
  passoEndereco,
  passoNome,
  passoServico,
  passoValor,
} from './support/assistente_emissao';
import { esperarAssentar } from './support/assentar';
import { entrarNaEmpresa } from './support/empresa';
import { rotaVisivel } from './support/navegador';
import { segurar } from './support/segurar';
import { campoCpfDoLogin, entrarComo, jaPassouBoasVindas } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

/**
 * Signs straight in to the home page, as `entrarComoMaria` expects. `JOAO` below is first asked to
 * choose one of his companies, so he serves the onboarding tests.
 */
const MARIA = '529.982.247-25';
const JOAO = '123.456.789-09';
/**
 * A service code: `passoServico` picks it in the issuing wizard, and the onboarding test picks the
 * radio whose name begins with the same number.
 */
const PUBLICIDADE = 1706;

const dialogo = (pagina: Page) => pagina.getByRole('dialog');
/**
 * Looks only inside the visible route, since the stack keeps earlier pages in the document and
 * names such as "Próximo" recur from step to step. `exact` turns off Playwright's default
 * substring, case-insensitive match.
 */
const botao = (pagina: Page, rota: string, nome: string) =>
  rotaVisivel(pagina, rota).getByRole('button', { name: nome, exact: true });

/** Waits for `rota` to be the visible page, lets its entrance settle, then scans it. */
async function verificarRota(pagina: Page, rota: string, nome = rota): Promise<void> {
  await rotaVisivel(pagina, rota).waitFor();
  await esperarAssentar(pagina);
  // `nome` goes only to the scan, so one route can be scanned in several states under different
  // names. The structure check takes the route itself, because it looks the page up by it.
  await semFalhasGraves(pagina, nome);
  await estruturaDaPagina(pagina, rota);
}

/**
 * The page is the document's one main region and has one level-1 heading, and the tab names it:
 * what a screen reader lists and announces as the page.
 */
async function estruturaDaPagina(pagina: Page, rota: string): Promise<void> {
  const principal = pagina.getByRole('main');
  // The route is put on both sides of the comparison so that a failure prints which page broke the
  // rule, not just two numbers.
  expect({ rota, regioes: await principal.count() }).toEqual({ rota, regioes: 1 });
  // One main region is not enough: it must also be the one that holds the visible route.
  expect(await principal.filter({ has: rotaVisivel(pagina, rota) }).count()).toBe(1);
  // A role query leaves out elements hidden from assistive technology, so a heading on a covered
  // page does not count against this one.
  const titulos = await principal.getByRole('heading', { level: 1 }).allTextContents();
  expect({ rota, titulos: titulos.length }).toEqual({ rota, titulos: 1 });
  // Something must stand before the dash: "Início – Tavolim" would pass, "Tavolim" alone fails.
  expect(await pagina.title()).toMatch(/^.+ – Tavolim$/);
}

/** Scans the open dialog once `texto` is in it; it holds the focus and names its backdrop in Portuguese. */
async function verificarDialogo(pagina: Page, texto: string, nome: string): Promise<void> {
  // The text may match more than one element, and waiting on several at once is an error in
  // Playwright, hence `first()`.
  await dialogo(pagina).getByText(texto).first().waitFor();
  await esperarAssentar(pagina);
  await semFalhasGraves(pagina, nome);
  // Polls instead of reading once, as focus may reach the dialog after its text does. With nothing
  // focused the expression is undefined, which counts as not there yet.
  await pagina.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
  // "Close modal" is React Native Paper's default label for a backdrop, so finding it would mean
  // that a dialog was left without its own label. `count()` does not wait, so this comes after the
  // dialog has settled.
  expect(await pagina.getByRole('button', { name: 'Close modal' }).count()).toBe(0);
}

/**
 * Presses a button of `rota` and scans the page it leads to. Chained calls pass each destination
 * on as the next starting point, so a step that lands elsewhere fails by name. The arrival is
 * scanned as it first stands; states that come later need a scan of their own.
 */
async function seguir(pagina: Page, rota: string, nome: string, proxima: string): Promise<void> {
  await botao(pagina, rota, nome).click();
  await verificarRota(pagina, proxima);
}

/** The exit question of the browser back, scanned, then "Não". */
async function verificarPerguntaDeSaida(pagina: Page): Promise<void> {
  // Going back must open the question instead of leaving the page. Callers carry on from the same
  // route afterwards, so the dialog is answered with "Não" and waited out of the document before
  // returning; otherwise it could still cover their next click.
  await pagina.goBack();
  await verificarDialogo(pagina, 'Deseja realmente encerrar a sessão e sair?', 'exit dialog');
  await dialogo(pagina).getByRole('button', { name: 'Não' }).click();
  await dialogo(pagina).waitFor({ state: 'detached' });
}

/**
 * Opens a route that no control of the app leads to, through the navigation prop that React
 * hands the visible screen (found on its element's fiber).
 */
async function abrirPorNavegacao(pagina: Page, de: string, para: string): Promise<void> {
  // This function runs inside the browser and sees nothing of the test's scope, so the route is
  // handed over as an argument and the type is declared within.
  await rotaVisivel(pagina, de).evaluate((elemento, rota) => {
    type Fibra = { return?: Fibra; memoizedProps?: { navigation?: { navigate: (r: string) => void } } };
    // React keeps an element's fiber under a property whose name ends in a random suffix, so the
    // key is found by its prefix. This leans on React's internals and may need changing when React
    // is upgraded.
    const chave = Object.keys(elemento).find((k) => k.startsWith('__reactFiber$'));
    let fibra = chave ? (elemento as unknown as Record<string, Fibra>)[chave] : undefined;
    // Climbs from the DOM element towards the root and stops at the nearest component that was
    // given a `navigation` prop. If the climb runs out, the error below stops the test at the
    // cause instead of at a later timeout.
    while (fibra && !fibra.memoizedProps?.navigation) fibra = fibra.return;
    if (!fibra?.memoizedProps?.navigation) throw new Error('no navigation prop above the screen');
    fibra.memoizedProps.navigation.navigate(rota);
  }, para);
}

describe('before sign-in', () => {
  test('the three welcome pages and the connection notice', async () => {
    const { contexto, pagina } = await abrirApp();
    await rotaVisivel(pagina, '/').getByRole('heading', { name: 'Bem-vindo(a), MEI!' }).waitFor();
    await semFalhasGraves(pagina, '/ (welcome page 1)');
    // All the welcome pages live on the route "/", so waiting for the route would not tell one
    // from the next; the heading does. That is also why these scans are named by hand.
    for (const [titulo, nome] of [
      ['Atenção!', '/ (welcome page 2)'],
      ['Cadastro inicial', '/ (welcome page 3)'],
    ]) {
      await botao(pagina, '/', 'Continuar').click();
      await rotaVisivel(pagina, '/').getByRole('heading', { name: titulo }).waitFor();
      await esperarAssentar(pagina);
      await semFalhasGraves(pagina, nome);
    }

    await contexto.setOffline(true);
    await pagina.getByTestId('aviso-conexao').waitFor();
    await semFalhasGraves(pagina, 'connection notice');
    // The connection has to be back before "Continuar", as the next page comes from the identity
    // server.
    await contexto.setOffline(false);

    // The sign-in screen leaves at once for the identity server's page, scanned below.
    await botao(pagina, '/', 'Continuar').click();
    await campoCpfDoLogin(pagina).waitFor();
  });

  test('the splash page', async () => {
    // Shown for an instant at start-up, the splash is scanned as the route of its own.
    const { pagina } = await abrirApp();
    // The navigation prop is taken from this page's element, so the page must be there first.
    await rotaVisivel(pagina, '/').waitFor();
    await abrirPorNavegacao(pagina, '/', '/splash');
    await verificarRota(pagina, '/splash');
  });

  test('the identity server\'s own sign-in page, blank and after a wrong password', async () => {
    const { pagina } = await abrirApp(jaPassouBoasVindas);
    await campoCpfDoLogin(pagina).waitFor();
    await semFalhasGraves(pagina.mainFrame(), 'identity server sign-in page');

    // The third argument replaces the password that the other calls leave to its default.
    await entrarComo(pagina, MARIA, 'errada');
    await pagina.getByText('CPF ou senha inválidos.').waitFor();
    await semFalhasGraves(pagina.mainFrame(), 'identity server sign-in page, wrong password');
  });

  test('the not-found notice of a person without a company', async () => {
    const { pagina } = await abrirApp(jaPassouBoasVindas);
    await entrarComo(pagina, '390.533.447-05');
    await verificarDialogo(pagina, 'Ocorreu um problema.', 'CNPJ not found dialog');
  });
});

describe('onboarding', () => {
  test('a new company: the choice, every configuration step, the errors, to home', async () => {
    const { pagina } = await abrirApp(jaPassouBoasVindas);
    await entrarComo(pagina, JOAO);
    await verificarDialogo(pagina, 'Escolha o CNPJ', 'company choice dialog');
    // Which company is chosen decides the path: this one opens the configuration, while the one
    // picked in the next test ends at `/condicoes`.
    await dialogo(pagina).getByRole('button', { name: '04.567.890/0001-79' }).click();

    await verificarRota(pagina, '/configuracaoMei');
    await verificarPerguntaDeSaida(pagina);
    // The "NÃO" branch is scanned first and left through "Voltar", so that the same question can
    // then be answered "SIM" and the configuration goes on.
    await seguir(pagina, '/configuracaoMei', 'NÃO', '/ConfiguracaoNaoMei');
    await botao(pagina, '/ConfiguracaoNaoMei', 'Voltar').click();
    await seguir(pagina, '/configuracaoMei', 'SIM', '/configuracaoTermoUso');
    // The scan made on arrival may run before the terms are on the page, so they are waited for
    // and the page is scanned again with them.
    await rotaVisivel(pagina, '/configuracaoTermoUso').getByText(/^Estes termos regulam/).waitFor();
    await semFalhasGraves(pagina, '/configuracaoTermoUso (terms shown)');
    await seguir(pagina, '/configuracaoTermoUso', 'Ciente ', '/inicioConfiguracao');
    await seguir(pagina, '/inicioConfiguracao', 'Próximo', '/configuracaoCadastroCliente');

    const cadastro = rotaVisivel(pagina, '/configuracaoCadastroCliente');
    await cadastro.getByRole('textbox', { name: 'CCM' }).waitFor();
    await semFalhasGraves(pagina, '/configuracaoCadastroCliente (register read)');
    // Pressed with required fields still blank to bring out the errors. `seguir` would not do
    // here, because the route must stay the same.
    await botao(pagina, '/configuracaoCadastroCliente', 'Próximo').click();
    await cadastro.getByText('O campo é obrigatório').first().waitFor();
    expect(await cadastro.getByRole('alert').filter({ hasText: 'O campo é obrigatório' }).count()).toBeGreaterThan(0);
    await semFalhasGraves(pagina, '/configuracaoCadastroCliente (required errors)');
    const nomeFantasia = cadastro.getByRole('textbox', { name: 'NOME FANTASIA' });
    // The message must belong to the field as its description, not merely be drawn near it, or a
    // reader landing on the field would not hear what is wrong.
    expect(await descricaoDoCampo(nomeFantasia)).toBe('O campo é obrigatório');
    await cadastro.getByRole('textbox', { name: 'NOME FANTASIA' }).fill('Pereira Consultoria');
    await cadastro.getByRole('textbox', { name: 'NOME CONTATO' }).fill('João Pereira');
    await cadastro.getByRole('textbox', { name: 'E-MAIL' }).fill('joao@pereiraconsultoria.com.br');
    await cadastro.getByRole('textbox', { name: 'CELULAR' }).fill('21998765432');
    await seguir(pagina, '/configuracaoCadastroCliente', 'Próximo', '/configuracaoEscolhaTipoServico');

    const servicos = rotaVisivel(pagina, '/configuracaoEscolhaTipoServico');
    await servicos.getByRole('radio').first().waitFor();
    // The blank after the code closes it: "1706 " does not match a longer code such as 17061.
    await servicos.getByRole('radio', { name: /^1706 / }).click();
    await semFalhasGraves(pagina, '/configuracaoEscolhaTipoServico (one chosen)');
    await seguir(pagina, '/configuracaoEscolhaTipoServico', 'Próximo', '/configuracaoRegimeTributacao');
    await seguir(pagina, '/configuracaoRegimeTributacao', 'Confirmar', '/ConfiguracaoRegimeCadastrado');
    await seguir(pagina, '/ConfiguracaoRegimeCadastrado', 'Próximo', '/ConfiguracaoSolicitacaoAutorizacao');
    await seguir(pagina, '/ConfiguracaoSolicitacaoAutorizacao', 'Solicitar', '/ConfiguracaoAutorizacaoSolicitada');
    await seguir(pagina, '/ConfiguracaoAutorizacaoSolicitada', 'Começar a usar', '/principal');
  });

  test('conditions not met, then no communication with the system', async () => {
    const { pagina } = await abrirApp(jaPassouBoasVindas);
    await entrarNaEmpresa(pagina, JOAO, '/condicoes', '55.666.777/0001-81');
    await rotaVisivel(pagina, '/condicoes').getByTestId('condicao').first().waitFor();
    await semFalhasGraves(pagina, '/condicoes (three reasons)');

    // A second `abrirApp` gives the other person a page of their own. Both end at `/condicoes`,
    // with different content: a list of reasons above, a single message here.
    const outra = (await abrirApp(jaPassouBoasVindas)).pagina;
    await entrarNaEmpresa(outra, '004.857.371-08', '/condicoes');
    await rotaVisivel(outra, '/condicoes').getByText(/^Sem comunicação com o sistema/).waitFor();
    await semFalhasGraves(outra, '/condicoes (no communication)');
  });
});

async function entrarComoMaria(): Promise<Page> {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, MARIA);
  // Home counts as ready only when the counter shows digits and nothing else; the route alone
  // becomes visible earlier, and a scan then could catch it half loaded.
  await rotaVisivel(pagina, '/principal').getByTestId('contador-nota').getByText(/^\d+$/).waitFor();
  return pagina;
}

describe('a configured company', () => {
  test('home, its exit question, the side menu, the settings, the rules of authorization', async () => {
    const pagina = await entrarComoMaria();
    await semFalhasGraves(pagina, '/principal');
    await verificarPerguntaDeSaida(pagina);

    await botao(pagina, '/principal', 'Menu').click();
    await pagina.getByTestId('menu-nota').getByText('Souza Design').waitFor();
    await esperarAssentar(pagina);
    await semFalhasGraves(pagina, 'side menu');
    await pagina.getByTestId('Configurações').click();
    await verificarRota(pagina, '/opcoesMenuConfiguracoes');

    await abrirPorNavegacao(pagina, '/opcoesMenuConfiguracoes', '/configuracaoRegrasAutorizacao');
    await rotaVisivel(pagina, '/configuracaoRegrasAutorizacao').getByTestId('texto-regras').waitFor();
    await semFalhasGraves(pagina, '/configuracaoRegrasAutorizacao');
  });

  test('a known taker: the confirmation, then the address it fills in', async () => {
    const pagina = await entrarComoMaria();
    await botao(pagina, '/principal', 'Emitir').click();
    const documento = rotaVisivel(pagina, '/cadastroCliente');
    await verificarRota(pagina, '/cadastroCliente');
    // Typed key by key, as a person would. The check digits of 123456789 are 09, as in João's CPF,
    // so the ending 00 makes the document invalid.
    await documento.getByTestId('campo-cpfcnpj').pressSequentially('12345678900');
    await documento.getByRole('button', { name: 'Próximo' }).click();
    await esperarAssentar(pagina);
    await semFalhasGraves(pagina, '/cadastroCliente (invalid document)');
    // Emptied first because `pressSequentially` adds to what the field already holds.
    await documento.getByTestId('campo-cpfcnpj').fill('');
    await documento.getByTestId('campo-cpfcnpj').pressSequentially('24681357928');
    await documento.getByRole('button', { name: 'Próximo' }).click();
    await verificarDialogo(pagina, 'Luiza Fernandes', 'taker confirmation dialog');
    await dialogo(pagina).getByRole('button', { name: 'Sim' }).click();
    // A known taker goes from the document straight to the address; the next test, without a
    // document, passes through the name step in between.
    await verificarRota(pagina, '/cadastroEnderecoCliente', '/cadastroEnderecoCliente (filled, disabled)');
  });

  test('the wizard without a document, issuing, the issued invoice', async () => {
    const pagina = await entrarComoMaria();
    await abrirEmissao(pagina);
    await verificarRota(pagina, '/cadastroCliente');
    // Each `passo` call fills its page and leaves it, so the scan of a page has to come before its
    // step. The blank document leads to the name page.
    await passoDocumento(pagina, '');
    await verificarRota(pagina, '/cadastroClienteRazaoSocial');
    await passoNome(pagina, 'Cliente Avulso');
    await verificarRota(pagina, '/cadastroEnderecoCliente');
    await passoEndereco(pagina, { cep: '12350-200', rua: 'Travessa dos Ipês', numero: '45' });
    await verificarRota(pagina, '/cadastroContatoCliente');
    await passoContato(pagina, '');
    await verificarRota(pagina, '/escolhaTipoServico');
    await passoServico(pagina, PUBLICIDADE);
    await verificarRota(pagina, '/valorServico');
    await passoValor(pagina, '1000');
    await verificarRota(pagina, '/descricaoServico');
    await passoDescricao(pagina, 'Serviço avulso');
    const revisao = rotaVisivel(pagina, '/verificacaoInformacoes');
    await revisao.getByRole('button', { name: 'EMITIR NOTA' }).waitFor();
    await semFalhasGraves(pagina, '/verificacaoInformacoes');

    // Holds the issuing request until the returned function is called, so the spinner stays up
    // while it is scanned. It must be in place before the click, or the answer could arrive first.
    const soltarEmissao = await segurar(pagina, '**/notas/mei');
    await revisao.getByRole('button', { name: 'EMITIR NOTA' }).click();
    await revisao.getByLabel('Emitindo nota').waitFor();
    // The wait is announced: its spinner sits in a status region.
    await revisao.getByRole('status').filter({ has: pagina.getByLabel('Emitindo nota') }).waitFor();
    await semFalhasGraves(pagina, '/verificacaoInformacoes (issuing)');
    soltarEmissao();
    await verificarDialogo(pagina, 'Nota EMITIDA', 'issue success dialog');
    // Nothing is pressed here: the success dialog goes away by itself and the issued invoice
    // follows.
    await dialogo(pagina).waitFor({ state: 'detached' });
    await verificarRota(pagina, '/emissaoNota');

  });

  test('the query screen, its filter page and the date picker', async () => {
    const pagina = await entrarComoMaria();
    await botao(pagina, '/principal', 'Consultar').click();
    const consulta = rotaVisivel(pagina, '/consultaNFE');
    await consulta.getByTestId('contador-notas').waitFor();
    await semFalhasGraves(pagina, '/consultaNFE');

    await consulta.getByRole('button', { name: 'Pesquisar' }).click();
    // The filter page opens inside the query screen's route, so it is found by its test id and
    // awaited through its "Ok" button.
    const filtros = consulta.getByTestId('filtros-nota-fiscal');
    await filtros.getByRole('button', { name: 'Ok' }).waitFor();
    await esperarAssentar(pagina);
    await semFalhasGraves(pagina, 'query filter page');
    await filtros.getByLabel('CPF/CNPJ').pressSequentially('12345678900');
    await filtros.getByRole('button', { name: 'Ok' }).click();
    await filtros.getByText('CPF inválido!').waitFor();
    expect(await descricaoDoCampo(filtros.getByLabel('CPF/CNPJ'))).toBe('CPF inválido!');
    // Read out as it appears, and the field's name once (its drawn label is hidden from readers).
    await filtros.getByRole('alert').filter({ hasText: 'CPF inválido!' }).waitFor();
    // A text query also finds elements under `aria-hidden`, so those are filtered out by hand; a
    // label left outside one would be read in addition to the field's own name.
    expect(await filtros.getByText('CPF/CNPJ', { exact: true }).evaluateAll((els) => els.filter((el) => !el.closest('[aria-hidden="true"]')).length)).toBe(0);
    await semFalhasGraves(pagina, 'query filter page (invalid CPF)');

    await filtros.getByRole('button', { name: /^De: / }).click();
    // Looked up from the whole page, not from `filtros`, as is everything else of the picker.
    await pagina.getByTestId('react-native-paper-dates-save').waitFor();
    await esperarAssentar(pagina);
    await semFalhasGraves(pagina, 'date picker');
    await pagina.getByRole('button', { name: 'Digite a data' }).click();
    await esperarAssentar(pagina);
    await semFalhasGraves(pagina, 'date picker (typing)');
    const calendario = pagina.getByRole('dialog', { name: 'Escolha da data' });
    await calendario.waitFor();
    await pagina.keyboard.press('Escape');
    await calendario.waitFor({ state: 'detached' });
    // Escape must close the picker alone: the filter page beneath it is still open.
    await filtros.getByRole('button', { name: /^De: / }).waitFor();
  });

  test('an invoice opened from the query: its menu and its cancelling', async () => {
    const pagina = await entrarComoMaria();
    await botao(pagina, '/principal', 'Consultar').click();
    await rotaVisivel(pagina, '/consultaNFE').getByTestId('nota-25').click();
    await verificarRota(pagina, '/emissaoNota', '/emissaoNota (from the query)');
    await botao(pagina, '/emissaoNota', 'Mais').click();
    const cancelar = pagina.getByRole('menuitem', { name: 'Cancelar a NFS-e' });
    await cancelar.waitFor();
    await semFalhasGraves(pagina, 'invoice menu (Mais)');
    await cancelar.click();
    await verificarDialogo(pagina, 'Você tem certeza que deseja cancelar essa nota ?', 'cancel question dialog');
    // Held for the same reason as the issuing request: the loading dialog lasts only as long as
    // the request, and is scanned before the release below.
    const soltarCancelamento = await segurar(pagina, '**/notas/cancelar?**');
    await dialogo(pagina).getByRole('button', { name: 'SIM' }).click();
    await verificarDialogo(pagina, 'Cancelando nota...', 'cancelling loading dialog');
    soltarCancelamento();
    await verificarDialogo(pagina, 'Nota CANCELADA', 'cancel success dialog');
    await verificarRota(pagina, '/consultaNFE', '/consultaNFE (after cancelling)');
  });
});

test('a page the stack keeps hidden is not scanned', async () => {
  const pagina = await entrarComoMaria();
  await botao(pagina, '/principal', 'Emitir').click();
  await rotaVisivel(pagina, '/cadastroCliente').waitFor();
  // A plain locator, because `rotaVisivel` is for the page on show and this one is covered.
  const escondida = pagina.locator('[data-testid="/principal"]');
  expect(await escondida.isVisible()).toBe(false);
  // A nameless button planted in the hidden home page goes unseen; in the visible page it is found.
  const plantar = (rota: string) =>
    pagina.locator(`[data-testid="${rota}"]`).evaluate((el) => {
      // `appendChild` returns the new button, so the mark is set on it directly. With neither text
      // nor label, the button breaks axe's `button-name` rule.
      el.appendChild(document.createElement('button')).setAttribute('data-plantado', '');
    });
  const regras = async () => (await falhasGraves(pagina)).map((f) => f.regra);
  // The hidden page comes first, while no planted button is visible. The second half shows that
  // the scan does catch such a button, without which the first result would prove nothing.
  await plantar('/principal');
  expect(await regras()).not.toContain('button-name');
  await plantar('/cadastroCliente');
  expect(await regras()).toContain('button-name');
});
