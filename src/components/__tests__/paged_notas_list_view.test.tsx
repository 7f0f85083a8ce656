/*
 * Runs the paged invoice list with its real view model against the sandbox, through an HTTP client
 * that records the addresses asked for. A test mounts the list with a request object, scrolls by
 * sending the events a device would send, and then compares the rows shown and the page numbers
 * requested. Setup renews the client and view model and signs in before each test. The list keeps
 * to the request object it was given: changing its fields affects later pages, while passing
 * another object starts again from the first page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule, registrarServicos } from '../../app_module';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { IClientHttp } from '../../interfaces/client_http_interface';
import { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { type Holders, HoldersProvider } from '../../providers/holders';
import { ClienteGravador } from '../../../jest/gravar_http';
import { Registry } from '../../util/registry/registry';
import { janelaDeTelefone } from '../../../jest/janela';
import { SizeConfig } from '../../util/size_config';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { buildContadorNotas, PagedNotasListView, passoLinha } from '../paged_notas_list_view';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const CCM = '12345678';

let cliente: ClienteGravador;
let notas: NotasViewModel;

beforeAll(() => janelaDeTelefone(390, 844));

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  cliente = new ClienteGravador();
  // The recording client is registered before the view model is asked for, so the list's queries
  // go through it. It is new for each test, which keeps the recorded pages of one test out of the
  // next.
  notas = registrarServicos(new Registry().register(IClientHttp, () => cliente)).get(NotasViewModel);
  await entrarComo('52998224725');
});

describe('the counter line', () => {
  const comPeriodo = new NotaConsultaRequest({ periodoInicio: new Date() });
  const ultimas = new NotaConsultaRequest({ isUltimas: true });
  // Last-invoices mode has its own wording, and a period distinguishes one from many. A total of 0
  // gives no line at all, just like a missing total, and 1234 is written without a thousands
  // separator.
  test.each<[string, number | undefined, NotaConsultaRequest, string | undefined]>([
    ['no total yet', undefined, ultimas, undefined],
    ['last-invoices mode', 3, ultimas, '3 últimas notas emitidas\n'],
    ['a period and one invoice', 1, comPeriodo, '1 nota emitida\n'],
    ['a period and two', 2, comPeriodo, '2 notas emitidas\n'],
    ['a period and many', 1234, comPeriodo, '1234 notas emitidas\n'],
    ['a period and none', 0, comPeriodo, undefined],
  ])('%s', (_, total, request, linha) => {
    expect(buildContadorNotas(total, request)).toBe(linha);
  });
});

/**
 * An address without a PageIndex becomes NaN instead of being left out, so an unexpected request
 * would break the comparison of pages.
 */
const paginasPedidas = () =>
  cliente.urls.map((url) => Number(/PageIndex=(\d+)/.exec(url)?.[1]));

/**
 * A real pause of 150 ms inside act, so that answers from the sandbox arrive and their state
 * changes are applied before the test goes on.
 */
const esperar = () => act(() => new Promise<void>((pronto) => setTimeout(pronto, 150)));

/**
 * trocar renders the same tree with another request, so the mounted list receives a new prop and
 * is not mounted afresh.
 */
function mostrar(request: NotaConsultaRequest) {
  const arvore = (r: NotaConsultaRequest) => (
    <PaperProvider>
      <HoldersProvider holders={{} as Holders}>
        <PagedNotasListView viewModel={notas} request={r} />
      </HoldersProvider>
    </PaperProvider>
  );
  const { rerender, unmount } = render(arvore(request));
  return { trocar: (r: NotaConsultaRequest) => rerender(arvore(r)), unmount };
}

/** Scrolls the list to the end of its rows as they stand, as a finger would. */
async function rolarAteOFim() {
  const lista = screen.getByTestId('lista-notas');
  // Uses the component's own row step for the current window, so the scroll distances follow its
  // layout if the row height changes.
  const passo = passoLinha(SizeConfig.daJanela(Dimensions.get('window')));
  const altura = passo * screen.getAllByTestId(/^nota-/).length + 2000;
  // The test renderer measures nothing, so the list is told its visible size and its content size
  // by hand. Without both it could not work out how near the end it is, and would not ask for the
  // next page.
  fireEvent(lista, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(lista, 'contentSizeChange', 390, altura);
  fireEvent.scroll(lista, {
    nativeEvent: {
      contentOffset: { x: 0, y: passo * 30 },
      contentSize: { width: 390, height: altura },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  await esperar();
}

/** Keeps scrolling to the end, as a user waiting for more rows would, until the row shows. */
async function rolarAte(numero: number) {
  // Twenty rounds at most: if the row never comes, the loop ends and the expectation after it
  // fails, instead of the test scrolling for ever.
  for (let vez = 0; vez < 20 && !screen.queryByTestId(`nota-${numero}`); vez += 1) {
    await rolarAteOFim();
  }
  expect(screen.getByTestId(`nota-${numero}`)).toBeTruthy();
}

describe('the invoice list against the sandbox', () => {
  test('the last invoices: the counter, newest first, and pages 0, 1, 2 with no fourth', async () => {
    mostrar(new NotaConsultaRequest({ ccm: CCM, isUltimas: true }));
    expect(screen.getByLabelText('Carregando notas')).toBeTruthy();
    const contador = await screen.findByTestId('contador-notas');
    expect(contador.props.children).toBe('25 últimas notas emitidas\n');
    expect(screen.getAllByTestId(/^nota-/)[0].props.testID).toBe('nota-25');
    await rolarAte(1);
    // Row 1 is the last one, so this further scroll is the moment when a fourth page would be
    // asked for.
    await rolarAteOFim();
    expect(paginasPedidas()).toEqual([0, 1, 2]);
  });

  test.each([
    ['a refused query', { ccm: '34567890' }],
    ['a query that finds nothing', { ccm: CCM, nomeTomador: 'Ninguém' }],
  ])('%s shows "Nada encontrado" without a counter', async (_, campos) => {
    mostrar(new NotaConsultaRequest(campos));
    await screen.findByText('Nada encontrado');
    expect(screen.queryByTestId('contador-notas')).toBeNull();
  });

  test('a failed next page keeps the rows and offers a retry of that same page', async () => {
    const request = new NotaConsultaRequest({ ccm: CCM });
    mostrar(request);
    await screen.findByTestId('nota-25');
    // The same object is changed in place, so the list does not start over and only the next page
    // is refused.
    request.ccm = '34567890';
    await rolarAteOFim();
    const tentar = await screen.findByLabelText('Tentar carregar de novo');
    expect(screen.getByTestId('nota-16')).toBeTruthy();
    request.ccm = CCM;
    fireEvent.press(tentar);
    await rolarAte(1);
    // Page 0 loads, page 1 is refused, the retry asks for page 1 again, and page 2 completes the
    // list.
    expect(paginasPedidas()).toEqual([0, 1, 1, 2]);
  });

  test('a new query object starts the list over with it', async () => {
    const { trocar } = mostrar(new NotaConsultaRequest({ ccm: CCM, isUltimas: true }));
    await screen.findByTestId('nota-25');
    trocar(
      new NotaConsultaRequest({
        ccm: CCM,
        // Far enough back for every seed invoice, wherever the day puts them.
        periodoInicio: new Date(2000, 0, 1),
        periodoFim: new Date(),
        statusNota: 1,
      }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('contador-notas').props.children).toBe('2 notas emitidas\n'),
    );
    // The whole list of rows is compared, so any row left over from the first query would fail the
    // test.
    expect(screen.getAllByTestId(/^nota-/).map((linha) => linha.props.testID)).toEqual([
      'nota-19',
      'nota-7',
    ]);
  });
});
