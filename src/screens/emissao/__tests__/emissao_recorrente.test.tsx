/*
 * Follows "Emitir novamente" from an issued invoice through the wizard's steps to the issuing of
 * another one, with the screens mounted against the sandbox. What joins the steps is the clients
 * holder: it keeps the invoice being repeated, the taker step claims it under a page key, and the
 * service and value steps start from its data. Several tests mount one step with the holder
 * already prepared and set it beside an ordinary run. The "EMITIR NOTA" group adds invoices to the
 * sandbox, so it compares the latest number before and after instead of expecting a fixed one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import type { Items } from '../../../models/notas/items';
import { NotaConsultaRequest } from '../../../models/notas/nota_consulta_request';
import type { NotaRecorrente } from '../../../models/notas/nota_recorrente';
import { type OrigemNota, parametroRota } from '../../../models/parametro_rota';
import type { DadosCliente } from '../../../providers/clientes_provider';
import { criarHolders, type Holders } from '../../../providers/holders';
import { PERGUNTA_NOTA_REPETIDA } from '../../../util/alerts/alert_dialog_nota_repetida';
import { fecharDialogos } from '../../../util/alerts/dialogo';
import { AppModule } from '../../../util/registry/app_module_atual';
import { NotasViewModel } from '../../../viewmodels/notas_viewmodel';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { rascunhoCompleto } from '../../../../jest/rascunho_completo';
import { ConvertNotaPost } from '../convert_nota_post';
import { CadastroClienteScreen } from '../e01_cadastro_cliente_screen';
import { TipoServicoScreen } from '../e04_tipo_servico_screen';
import { ValorServicoScreen } from '../e05_valor_servico_screen';
import { VerificacaoInformacoesScreen } from '../e07_verificacao_informacoes_screen';
import { EmissaoNotaScreen } from '../e08_emissao_nota_screen';

jest.mock('../../../platform/store_review', () => ({
  avaliacaoDisponivel: async () => false,
  pedirAvaliacao: async () => undefined,
}));

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const MARIA = { cpf: '52998224725', cnpj: '11222333000181', ccm: '12345678' };
// A taker of no seed invoice: only what these tests issue counts for it.
const PESSOA = '111.444.777-35';

/**
 * Resolved on each call, because the app module is started again before every test and a stored
 * view model would come from an earlier start.
 */
const notas = () => AppModule().get(NotasViewModel);
const ultimaNota = async () => (await notas().getUltimaNota(MARIA.ccm)).numero;

/**
 * A signed-in company with no invoice to repeat: used alone, this is the ordinary run the tests
 * compare with.
 */
function empresa(): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(MARIA.cnpj);
  holders.contribuinte.alteraCCM(MARIA.ccm);
  return holders;
}

/** Holders in a run that issues `nota` again, as its taker step leaves them. */
function emModoRecorrente(nota: NotaRecorrente, rascunho: DadosCliente = {}): Holders {
  const holders = empresa();
  // The order matters: the invoice is stored first, then the taker step claims it under its page
  // key. Opening that step later under another key would end the repeated run.
  holders.clientes.emitirNovamente(nota);
  holders.clientes.abrirPassoTomador('passo-do-tomador');
  holders.clientes.atualizaCliente(rascunho);
  return holders;
}

/** The invoice as the server lists it now (ten at a time). */
async function notaNumero(numero: number, pageIndex = 0): Promise<Items> {
  // Searches by number and not by position, since each newly issued invoice can move the older
  // ones to another page.
  const pagina = await notas().get(new NotaConsultaRequest({ ccm: MARIA.ccm, pageIndex, isUltimas: true }));
  const nota = pagina.items?.find((item) => item.numero === numero);
  if (nota) return nota;
  // Ends the recursion on the last page, so a wrong number fails with a clear message instead of
  // asking for pages without end.
  if (!pagina.hasNextPage) throw new Error(`invoice ${numero} is not on the server`);
  return notaNumero(numero, pageIndex + 1);
}

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  await entrarComo(MARIA.cpf);
});
afterEach(() => {
  act(fecharDialogos);
  // Puts back the view model's `get` after the test that makes it fail, so later tests reach the
  // sandbox again.
  jest.restoreAllMocks();
});

describe('"Emitir novamente" on the issued invoice', () => {
  // Resolves to the holders given to the screen, so a test can inspect what the presses wrote into
  // them.
  const abrir = (origem: OrigemNota, nota: Items, holders = empresa()) =>
    montarTela('/emissaoNota', EmissaoNotaScreen, {
      params: parametroRota(origem, nota),
      telas: { '/cadastroCliente': CadastroClienteScreen },
      destinos: ['/principal', '/consultaNFE', '/cadastroEnderecoCliente', '/cadastroClienteRazaoSocial'],
      holders,
    }).then(() => holders);

  test('from the query, in "Mais": the taker step looks the invoice\'s taker up again', async () => {
    const nota = await notaNumero(25);
    const holders = await abrir('/consultaNFE', nota);
    // When the invoice is opened from the query, the action is found only inside the menu; the
    // bar's button belongs to the page shown after issuing.
    expect(screen.queryByRole('button', { name: 'Emitir novamente' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Mais')));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Emitir novamente' })));

    // Nothing was typed: the question comes from the lookup the step makes by itself with the
    // repeated invoice's document.
    expect(await screen.findByText('O tomador de serviço é a pessoa abaixo ?\n\n Luiza Fernandes')).toBeTruthy();
    expect(screen.getByTestId('campo-cpfcnpj').props.value).toBe('246.813.579-28');
    // The recent clients arrive by a request of their own; waiting for them keeps that answer from
    // landing after the test has moved on.
    await screen.findByTestId('clientes-recentes');
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(pilha()).toEqual(['/emissaoNota', '/cadastroCliente', '/cadastroEnderecoCliente']));
    expect(holders.clientes.notaRecorrente).toEqual({
      cpfcnpj: '246.813.579-28',
      tipoDocumento: TIPO_DOCUMENTO.CPF,
      codigoServico: nota.codigoAtividade,
      valorServico: nota.valorServicos,
      // The invoice list names the taker, and nothing more of it.
      anteriores: { nomeTomador: 'Luiza Fernandes' },
    });
    // The taker is already in the draft, but the service is not: the repeated invoice only
    // suggests it until the service step writes it on "Próximo".
    expect(holders.clientes).toMatchObject({ nomeTomador: 'Luiza Fernandes', codigoServico: undefined });
  });

  test('after issuing, on the bar; a second tap opens no second wizard', async () => {
    await abrir('/verificacaoInformacoes', await notaNumero(24));
    const entrada = screen.getByRole('button', { name: 'Emitir novamente' });
    fireEvent.press(entrada);
    // Fired with no wait after the first tap, so it meets the page before the new one has settled;
    // the stack must still hold a single taker step.
    fireEvent.press(entrada);
    await waitFor(() => expect(pilha()).toEqual(['/emissaoNota', '/cadastroCliente']));
    await screen.findByTestId('clientes-recentes');
  });

  test('a taker step opened as usual afterwards runs as usual', async () => {
    const holders = empresa();
    holders.clientes.emitirNovamente({ cpfcnpj: '246.813.579-28', codigoServico: 107, valorServico: 10 });
    // This key claims the invoice. The screen mounted next opens the step under a key of its own,
    // which drops the repeated run and leaves the field empty.
    holders.clientes.abrirPassoTomador('passo-anterior');
    await montarTela('/cadastroCliente', CadastroClienteScreen, { holders });
    await screen.findByTestId('clientes-recentes');
    expect(screen.getByTestId('campo-cpfcnpj').props.value).toBe('');
    expect(holders.clientes.notaRecorrente).toBeUndefined();
  });
});

describe('the service and value steps', () => {
  const NOTA: NotaRecorrente = { cpfcnpj: '246.813.579-28', codigoServico: 107, valorServico: 2030.5 };

  test.each([
    ['issuing again: the invoice\'s service selected, written on "Próximo"', true, [false, false, true]],
    ['as usual: none selected', false, [false, false, false]],
  ])('%s', async (_, recorrente, marcados) => {
    const holders = recorrente ? emModoRecorrente(NOTA) : empresa();
    await montarTela('/escolhaTipoServico', TipoServicoScreen, { holders, destinos: ['/valorServico'] });
    const entradas = await screen.findAllByRole('radio');
    expect(entradas.map((e) => e.props.accessibilityState.checked)).toEqual(marcados);
    // The ordinary run stops here, having no selected service to write.
    if (!recorrente) return;
    fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    // The repeated invoice carries only the code; the description has to come from the selected
    // entry of the service list.
    expect(holders.clientes).toMatchObject({ codigoServico: 107, descricaoCodigoServico: 'Suporte técnico em informática' });
  });

  test.each([
    ['issuing again: the invoice\'s value', true, 'R$2.030,50', 2030.5],
    ['as usual: zero', false, 'R$0,00', 0],
  ])('%s', async (_, recorrente, mostrado, escrito) => {
    const holders = recorrente ? emModoRecorrente(NOTA) : empresa();
    await montarTela('/valorServico', ValorServicoScreen, { holders, destinos: ['/descricaoServico'] });
    expect(screen.getByTestId('campo-valor').props.value).toBe(mostrado);
    // Pressing without editing checks the way back from the mask: 2030.5 is shown as R$2.030,50
    // and must be written as 2030.5 again, cents included.
    fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    expect(holders.clientes.valorServico).toBe(escrito);
  });
});

describe('"EMITIR NOTA" when issuing again', () => {
  const VALOR = 432.1;
  // The draft and the repeated invoice share the taker and `VALOR`, so the two match unless a test
  // overrides a field.
  const rascunho = rascunhoCompleto(PESSOA, TIPO_DOCUMENTO.CPF, VALOR);

  const NOTA: NotaRecorrente = { cpfcnpj: PESSOA, codigoServico: 1706, valorServico: VALOR };
  const abrir = (holders: Holders) =>
    montarTela('/verificacaoInformacoes', VerificacaoInformacoesScreen, {
      holders,
      destinos: ['/emissaoNota', '/principal', '/consultaNFE'],
    });
  const emitir = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'EMITIR NOTA' })));
  // Issuing leaves the invoice page alone on the stack. The wait is longer than the library's
  // default because the check and the issuing both go through requests.
  const emitida = () => waitFor(() => expect(pilha()).toEqual(['/emissaoNota']), { timeout: 5000 });

  // Runs before the outer `beforeEach`, so it has to clean the device, start the module and sign
  // in for itself. The invoice it issues stays in the sandbox when the device is cleaned again.
  beforeAll(async () => {
    // The invoice issued again: this month, to the same taker, of the same value.
    await limparDispositivo();
    iniciarAppModule();
    await entrarComo(MARIA.cpf);
    const { contribuinte, clientes } = emModoRecorrente(NOTA, rascunho);
    // The question test rests on this invoice, so a refused issue must fail here and not later as
    // a missing question.
    expect((await notas().post(ConvertNotaPost(contribuinte, clientes))).status).toBe(200);
  });

  test('a taker with an invoice of the same value this month: "Não" stays, "Sim" issues', async () => {
    const antes = await ultimaNota();
    await abrir(emModoRecorrente(NOTA, rascunho));
    await emitir();
    expect(await screen.findByText(PERGUNTA_NOTA_REPETIDA)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await waitFor(() => expect(screen.queryByText(PERGUNTA_NOTA_REPETIDA)).toBeNull());
    expect(pilha()).toEqual(['/verificacaoInformacoes']);
    expect(screen.getByRole('button', { name: 'EMITIR NOTA' })).toBeTruthy();
    // The same latest number proves that "Não" sent nothing, beyond merely closing the question.
    expect(await ultimaNota()).toBe(antes);

    // A refusal is not remembered: pressing again asks again, and this time "Sim" issues exactly
    // one invoice.
    await emitir();
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await emitida();
    expect(await ultimaNota()).toBe(antes! + 1);
  });

  test.each([
    ['another value', true, { valorServico: VALOR + 1 }],
    ['as usual, even with the same value', false, {}],
  ])('%s: issued without a question', async (_, recorrente, campos) => {
    const antes = await ultimaNota();
    const dados = { ...rascunho, ...campos };
    const holders = recorrente ? emModoRecorrente(NOTA, dados) : empresa();
    // Needed by the ordinary run, whose holders start without a draft; for the repeated run it
    // writes the same fields once more.
    holders.clientes.atualizaCliente(dados);
    await abrir(holders);
    await emitir();
    await emitida();
    // Looked for only after the issue has gone through, since a question still waiting for an
    // answer would have kept the stack from changing.
    expect(screen.queryByText(PERGUNTA_NOTA_REPETIDA)).toBeNull();
    expect(await ultimaNota()).toBe(antes! + 1);
  });

  test('a check without an answer does not hold the invoice back', async () => {
    const antes = await ultimaNota();
    await abrir(emModoRecorrente(NOTA, rascunho));
    // Set after the screen is mounted, so that the single failure falls on the check made by the
    // press. Later calls to `get` go through to the real method.
    jest.spyOn(NotasViewModel.prototype, 'get').mockRejectedValueOnce(new TypeError('Network request failed'));
    await emitir();
    await emitida();
    // The draft would have matched the earlier invoice, yet with the check failed the issue goes
    // ahead and adds one invoice.
    expect(await ultimaNota()).toBe(antes! + 1);
  });
});

describe('the taker step opened again under the same page key', () => {
  // As a step whose state is made again (a remount of the same page) opens it once more.
  test('keeps the invoice issued again: the value step still takes its value', async () => {
    const nota: NotaRecorrente = { cpfcnpj: '246.813.579-28', codigoServico: 107, valorServico: 2030.5 };
    const holders = empresa();
    holders.clientes.emitirNovamente(nota);
    // Both openings use the same key and must each return the invoice; the second may not treat it
    // as already used up.
    expect([1, 2].map(() => holders.clientes.abrirPassoTomador('passo-do-tomador'))).toEqual([nota, nota]);
    expect(holders.clientes.notaRecorrente).toEqual(nota);
    await montarTela('/valorServico', ValorServicoScreen, { holders, destinos: ['/descricaoServico'] });
    // The holder still having the invoice is not enough: the value step must also start from it,
    // showing 2030.5 and not the zero of an ordinary run.
    expect(screen.getByTestId('campo-valor').props.value).toBe('R$2.030,50');
  });
});
