/*
 * Mounts the issued-invoice screen through `montarTela` and checks what it shows and does,
 * depending on the route it was opened from and the invoice's status. The system back,
 * connectivity and store review are replaced by fakes, so each test drives them by hand. Setup
 * stores the screen's connectivity callback in `informarConexao`, so a test must open the screen
 * before it reports a change. Opened from the query, the screen offers the cancel menu; right
 * after issuing, it shows a timed success dialog instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import type { JsonObject } from '../../../models/json';
import { Items } from '../../../models/notas/items';
import { type OrigemNota, parametroRota } from '../../../models/parametro_rota';
import { observarConectividade } from '../../../platform/connectivity';
import { avaliacaoDisponivel, pedirAvaliacao } from '../../../platform/store_review';
import { fecharDialogos } from '../../../util/alerts/dialogo';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { voltarDoSistema } from '../../../../jest/voltar_sistema_falso';
import { EmissaoNotaScreen } from '../e08_emissao_nota_screen';

// Jest hoists `jest.mock` above the imports, so the factory requires the fake itself instead of
// using an imported name. The `voltarDoSistema` imported here comes from that same fake module.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));
jest.mock('../../../platform/connectivity', () => ({ observarConectividade: jest.fn() }));
jest.mock('../../../platform/store_review', () => ({
  avaliacaoDisponivel: jest.fn(),
  pedirAvaliacao: jest.fn(),
}));

const NOTA: JsonObject = {
  numero: 1234,
  verificacao: 'AB12CD34',
  cpfCnpj: 24681357928,
  tipoCpfCnpj: 1,
  razaoSocialTomador: 'Luiza Fernandes',
  valorServicos: 1234.5,
  dataEmissao: '04/11/2021 10:15:00',
  descricaoStatusNota: 'Normal',
};
const CANCELADA: JsonObject = { ...NOTA, descricaoStatusNota: 'Cancelada' };

/**
 * Set when the screen subscribes; `true` means there is no connection.
 */
let informarConexao: (semConexao: boolean) => void;

beforeAll(() => iniciarAppModule());
beforeEach(async () => {
  await limparDispositivo();
  // Clears the recorded calls, which the rating counts depend on, but keeps implementations. Those
  // are set again below, which also undoes the `false` that the last test leaves in
  // `avaliacaoDisponivel`.
  jest.clearAllMocks();
  jest.mocked(observarConectividade).mockImplementation((aoMudar) => {
    informarConexao = aoMudar;
    return () => undefined;
  });
  jest.mocked(avaliacaoDisponivel).mockResolvedValue(true);
  jest.mocked(pedirAvaliacao).mockResolvedValue();
});
afterEach(() => {
  // Dialogs are closed inside `act` so that any state update is flushed before the test ends. Real
  // timers come back afterwards, so that one test's fake clock does not reach the next.
  act(fecharDialogos);
  jest.useRealTimers();
});

const abrir = (origem: OrigemNota, nota: JsonObject = NOTA) =>
  montarTela('/emissaoNota', EmissaoNotaScreen, {
    params: parametroRota(origem, Items.fromJson(nota)),
    destinos: ['/principal', '/consultaNFE'],
  });

const itemCancelar = () => screen.getByRole('menuitem', { name: 'Cancelar a NFS-e' });

async function abrirMenu() {
  await act(async () => fireEvent.press(screen.getByLabelText('Mais')));
}

describe('what the screen shows', () => {
  // Documents arrive as numbers, so leading zeros are lost and must be restored: 7123456718 has
  // ten digits, is read as 07123456718 and prints as 071.234.567-18. The 13-digit CNPJ gains one
  // zero in the same way. The value row builds its expected text with `Intl`, so that the exact
  // space after the currency sign matches.
  test.each<[string, JsonObject, string[]]>([
    [
      'a CPF taker, value and date cut',
      NOTA,
      [
        'Cliente/Tomador:',
        'Luiza Fernandes',
        'CPF/CNPJ: 246.813.579-28',
        'Nº da Nota: 1.234',
        `Valor: ${new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(1234.5)}`,
        'Emissão: 04/11/2021',
      ],
    ],
    [
      'a blank name and no document',
      { ...NOTA, razaoSocialTomador: '   ', cpfCnpj: 0 },
      ['Cliente/Tomador:', 'Não informado', 'CPF/CNPJ: Não informado'],
    ],
    [
      'a 10-digit CPF',
      { ...NOTA, cpfCnpj: 7123456718 },
      ['Cliente/Tomador:', 'Luiza Fernandes', 'CPF/CNPJ: 071.234.567-18'],
    ],
    [
      'a 13-digit CNPJ',
      { ...NOTA, cpfCnpj: 1234567000195, tipoCpfCnpj: 2 },
      ['Cliente/Tomador:', 'Luiza Fernandes', 'CPF/CNPJ: 01.234.567/0001-95'],
    ],
  ])('%s', async (_, nota, esperadas) => {
    await abrir('/consultaNFE', nota);
    esperadas.forEach((linha) => expect(screen.getByText(linha)).toBeTruthy());
  });

  test.each<[string, JsonObject, string]>([
    ['a valid invoice', NOTA, 'icone-status-normal'],
    ['a cancelled invoice', CANCELADA, 'icone-status-cancelada'],
  ])('the status of %s with its icon', async (_, nota, icone) => {
    await abrir('/consultaNFE', nota);
    expect(screen.getByTestId(icone, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(` ${String(nota.descricaoStatusNota)}`)).toBeTruthy();
  });
});

describe('by origin', () => {
  test.each<[OrigemNota, boolean]>([
    ['/consultaNFE', true],
    ['/verificacaoInformacoes', false],
  ])('opened from %s: back arrow and "Mais" %s', async (origem, comVoltaEMais) => {
    await abrir(origem);
    expect(screen.queryByLabelText('Voltar') !== null).toBe(comVoltaEMais);
    expect(screen.queryByLabelText('Mais') !== null).toBe(comVoltaEMais);
    expect(screen.getByLabelText('Voltar para principal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Visualizar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeTruthy();
  });

  test('right after issuing, "Nota EMITIDA" / "com sucesso" shows at 50 ms and goes at 1.3 s', async () => {
    // Installed before the screen mounts, so that timers started on opening are fake too. The
    // listed queues stay real because promises and async `act` need them to settle while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await abrir('/verificacaoInformacoes');
    expect(screen.queryByText('Nota EMITIDA')).toBeNull();
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByText('Nota EMITIDA')).toBeTruthy();
    expect(screen.getByText('com sucesso')).toBeTruthy();
    // Still up 1,299 ms after the check at 50 ms and gone one millisecond later: the limit is
    // 1,300 ms from that check, or 1,350 ms of advanced time in all.
    await act(async () => jest.advanceTimersByTime(1299));
    expect(screen.getByText('Nota EMITIDA')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Nota EMITIDA')).toBeNull();
  });

  test('from the list, no success dialog shows', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await abrir('/consultaNFE');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('com sucesso')).toBeNull();
  });
});

describe('the cancel item', () => {
  // Offline, the item is disabled yet keeps its white text. Grey belongs to the cancelled invoice,
  // whose item stays disabled even with a connection.
  test.each<[string, JsonObject, boolean, boolean, string]>([
    ['a valid invoice online', NOTA, false, true, '#FFFFFF'],
    ['a valid invoice offline', NOTA, true, false, '#FFFFFF'],
    ['a cancelled invoice', CANCELADA, false, false, '#9F9F9F'],
  ])('%s', async (_, nota, semConexao, habilitado, cor) => {
    await abrir('/consultaNFE', nota);
    act(() => informarConexao(semConexao));
    await abrirMenu();
    if (habilitado) expect(itemCancelar()).toBeEnabled();
    else expect(itemCancelar()).toBeDisabled();
    expect(screen.getByText('Cancelar a NFS-e')).toHaveStyle({ color: cor });
  });

  test('comes back when the connection does', async () => {
    await abrir('/consultaNFE');
    act(() => informarConexao(true));
    act(() => informarConexao(false));
    await abrirMenu();
    expect(itemCancelar()).toBeEnabled();
  });

  test('asks "ATENÇÃO!"; "NÃO" closes the question and cancels nothing', async () => {
    await abrir('/consultaNFE');
    await abrirMenu();
    await act(async () => fireEvent.press(itemCancelar()));
    expect(screen.getByText('ATENÇÃO!')).toBeTruthy();
    expect(screen.getByText('Você tem certeza que deseja cancelar essa nota ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('NÃO')));
    expect(screen.queryByText('ATENÇÃO!')).toBeNull();
    expect(screen.queryByText('Cancelando nota...')).toBeNull();
  });
});

test('the system back opens the home screen on top', async () => {
  await abrir('/verificacaoInformacoes');
  expect(await voltarDoSistema()).toBe(true);
  // The invoice screen stays in the stack beneath the home screen; it is not replaced.
  expect(pilha()).toEqual(['/emissaoNota', '/principal']);
});

test('asks for a store rating on opening and again on every refresh', async () => {
  await abrir('/consultaNFE');
  expect(pedirAvaliacao).toHaveBeenCalledTimes(1);
  // A report counts as a refresh even when it repeats the same value: one request on opening plus
  // two here makes three. Separate async `act` calls let the first refresh settle before the
  // second starts.
  await act(async () => informarConexao(false));
  await act(async () => informarConexao(false));
  expect(pedirAvaliacao).toHaveBeenCalledTimes(3);
});

test('no rating is asked for where the store has no prompt', async () => {
  jest.mocked(avaliacaoDisponivel).mockResolvedValue(false);
  await abrir('/consultaNFE');
  // Shows that availability was really asked about, so the absent request below follows from the
  // `false` answer and not from a screen that did nothing.
  expect(avaliacaoDisponivel).toHaveBeenCalled();
  expect(pedirAvaliacao).not.toHaveBeenCalled();
});
