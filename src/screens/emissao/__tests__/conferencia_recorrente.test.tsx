/* "EMITIR NOTA" of an invoice issued again while its duplicate check is on its way: the real
   sandbox answers, and only the delivery of the check's answer is held back. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { type PedidoVisto, usarPortaoNaApi } from '../../../../jest/portao_api';
import { rascunhoCompleto } from '../../../../jest/rascunho_completo';
import { usarSandbox } from '../../../../jest/sandbox';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { iniciarAppModule } from '../../../app_module';
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import type { NotaConsultaResponse } from '../../../models/notas/nota_consulta_response';
import type { NotaRecorrente } from '../../../models/notas/nota_recorrente';
import { criarHolders, type Holders } from '../../../providers/holders';
import { PERGUNTA_NOTA_REPETIDA } from '../../../util/alerts/alert_dialog_nota_repetida';
import { fecharDialogos } from '../../../util/alerts/dialogo';
import { navegacao } from '../../../util/navegacao';
import { AppModule } from '../../../util/registry/app_module_atual';
import { NotasViewModel } from '../../../viewmodels/notas_viewmodel';
import { ConvertNotaPost } from '../convert_nota_post';
import { VerificacaoInformacoesScreen } from '../e07_verificacao_informacoes_screen';

// The module is required inside the factory because jest moves this call above the imports, where
// imported names are not yet available.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));

const sandbox = usarSandbox();
const portao = usarPortaoNaApi(sandbox);
const entrarComo = entradaNoSandbox(sandbox);

const MARIA = { cpf: '52998224725', cnpj: '11222333000181', ccm: '12345678' };
// A taker of no seed invoice, with one invoice of this value issued here this month.
const PESSOA = '161.803.398-05';
const VALOR = 876.54;
const RASCUNHO = rascunhoCompleto(PESSOA, TIPO_DOCUMENTO.CPF, VALOR);
const NOTA: NotaRecorrente = { cpfcnpj: PESSOA, codigoServico: 1706, valorServico: VALOR };

/**
 * The taker's document in the query is what tells the duplicate check from other requests to the
 * same path.
 */
const daConferencia = ({ url }: PedidoVisto) => url.startsWith('/notas/consulta?') && url.includes('CpfCnpjTomador=');
const emissoes = () => portao().pedidos.filter((p) => p.metodo === 'POST' && p.url.startsWith('/notas/mei'));
/**
 * Hidden elements are included because the button is also examined while the question is open over
 * the page.
 */
const botaoEmitir = () => screen.getByTestId('EMITIR NOTA', { includeHiddenElements: true });

/** Maria's holders in a run that issues NOTA again, as its taker step leaves them. */
function emModoRecorrente(): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(MARIA.cnpj);
  holders.contribuinte.alteraCCM(MARIA.ccm);
  // The run is started first, then the taker step is opened, then the draft is filled. The taker
  // and the value of the draft are those of NOTA.
  holders.clientes.emitirNovamente(NOTA);
  holders.clientes.abrirPassoTomador('passo-do-tomador');
  holders.clientes.atualizaCliente(RASCUNHO);
  return holders;
}

const PaginaAnterior = () => <View testID="/descricaoServico" />;

/** The review page opened over the description step, as the wizard opens it. */
async function abrirRevisao(): Promise<void> {
  await montarTela('/descricaoServico', PaginaAnterior, {
    holders: emModoRecorrente(),
    telas: { '/verificacaoInformacoes': VerificacaoInformacoesScreen },
    destinos: ['/emissaoNota', '/principal', '/consultaNFE'],
  });
  // The page is pushed over another one instead of being mounted alone, so that a test can go back
  // from it and still have a page to land on.
  act(() => navegacao.push('/verificacaoInformacoes'));
  await screen.findByText('Verifique as informações:');
}

/** Until the check's held answer has reached the app and what follows it has run. */
async function respostaLida(consultas: jest.SpyInstance): Promise<void> {
  await waitFor(() => expect(consultas).toHaveBeenCalled());
  await act(async () => {
    // The first recorded call is the check, provided the spy was set after the page opened and
    // before the button was pressed.
    await (consultas.mock.results[0].value as Promise<NotaConsultaResponse>);
    await new Promise<void>((fim) => setImmediate(fim));
  });
}

beforeAll(async () => {
  iniciarAppModule();
  await limparDispositivo();
  await entrarComo(MARIA.cpf);
  // Issues the invoice that the check will find: same taker, service code and value as the draft.
  // It is done once, and beforeEach signs in again without issuing another.
  const { contribuinte, clientes } = emModoRecorrente();
  // The status is checked because a failed emission would leave nothing to match, and the tests
  // that expect no question would then pass without proving anything.
  expect((await AppModule().get(NotasViewModel).post(ConvertNotaPost(contribuinte, clientes))).status).toBe(200);
});
beforeEach(async () => {
  await limparDispositivo();
  await entrarComo(MARIA.cpf);
});
afterEach(() => {
  // The first test ends with the question still open. Closing it here keeps it out of the next
  // test.
  act(fecharDialogos);
  jest.restoreAllMocks();
});

test('while the check runs the button shows it is working and takes no press; then the question', async () => {
  await abrirRevisao();
  expect(botaoEmitir()).not.toBeBusy();
  const retida = portao().segurar(daConferencia);
  fireEvent.press(botaoEmitir());
  // From here until soltar the check is under way, so the busy state can be examined without
  // racing against the answer.
  await retida.chegou;

  expect(botaoEmitir()).toBeBusy();
  expect(botaoEmitir()).toBeDisabled();
  // This press falls on a disabled button. Its lack of effect shows in the count of checks at the
  // end, which stays at one.
  fireEvent.press(botaoEmitir());
  retida.soltar();
  expect(await screen.findByText(PERGUNTA_NOTA_REPETIDA)).toBeTruthy();
  expect(botaoEmitir()).not.toBeBusy();
  expect(portao().pedidos.filter(daConferencia)).toHaveLength(1);
});

describe('a match that arrives after the review page is no longer on top', () => {
  // In the first case the review page is still in the stack, under another page; in the second it
  // has left it. Both must drop the answer, so it is not enough for the page to be in the stack:
  // it has to be the one on top.
  test.each([
    ['another page opened over it', () => navegacao.push('/principal'), ['/descricaoServico', '/verificacaoInformacoes', '/principal']],
    ['gone back from it', () => navegacao.pop(), ['/descricaoServico']],
  ])('%s: no question, nothing issued', async (_, sair, paginas) => {
    await abrirRevisao();
    const retida = portao().segurar(daConferencia);
    // Set after the page has opened and before the press, so the first recorded result belongs to
    // the check.
    const consultas = jest.spyOn(NotasViewModel.prototype, 'get');
    fireEvent.press(botaoEmitir());
    await retida.chegou;

    act(sair);
    retida.soltar();
    // The absences below mean something only after the answer has been handled. Checked earlier,
    // they would hold simply because the answer was still held back.
    await respostaLida(consultas);

    expect(screen.queryByText(PERGUNTA_NOTA_REPETIDA)).toBeNull();
    expect(pilha()).toEqual(paginas);
    // A question that was not asked must not count as a yes: the draft stays without an emission.
    expect(emissoes()).toEqual([]);
  });
});
