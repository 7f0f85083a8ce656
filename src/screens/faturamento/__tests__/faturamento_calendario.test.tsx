/*
 * Mounts the year's revenue screen and the home row against a sandbox server and checks the
 * amounts, the percentage, the bar and the period they show. A test inserts its invoices into the
 * sandbox's data, sets the date, then mounts, because the year summed follows the date at that
 * moment. The tests work in different years, so the invoices of one do not add to the sum of
 * another. Two tests hold back an answer with a promise they release themselves, to look at the
 * screen in between.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { montarTela } from '../../../../jest/montar_tela';
import { inserirNota } from '../../../../jest/nota_inserida';
import { usarSandbox } from '../../../../jest/sandbox';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { iniciarAppModule } from '../../../app_module';
import { faturamentoController } from '../../../controllers/faturamento_controller';
import { guardarFaturamento } from '../../../controllers/faturamento_guardado';
import { mesesVazios } from '../../../models/faturamento/faturamento';
import { criarHolders, type Holders } from '../../../providers/holders';
import { ClientHttpService } from '../../../services/client_http_service';
import { SharedLocalStorageService } from '../../../services/shared_local_storage_service';
import { FaturamentoAno } from '../../principal/b01_faturamento_ano';
import { FaturamentoScreen } from '../f01_faturamento_screen';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
/**
 * Maria's session serves the whole file; João needs no CPF, since his company is only switched to
 * and nobody signs in as him.
 */
const MARIA = { cpf: '52998224725', cnpj: '11222333000181', ccm: '12345678' };
const JOAO = { cnpj: '33444555000181', ccm: '34567890' };

// Only the date is the test's: the requests to the sandbox keep their real timers.
const SO_A_DATA = [
  'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
  'clearInterval', 'setTimeout', 'clearTimeout',
] as const;
/**
 * The faked date stands still until a test moves it, so a time such as "23:50" can be expected
 * exactly, while `waitFor` goes on polling in real time.
 */
const noDia = (iso: string) => jest.useFakeTimers({ now: new Date(iso), doNotFake: [...SO_A_DATA] });

/**
 * New holders for each mount, so a company chosen in one test is not still chosen in the next.
 */
function holdersDe(empresa: { cnpj: string; ccm: string }): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(empresa.cnpj);
  holders.contribuinte.alteraCCM(empresa.ccm);
  return holders;
}

/** The text as the screen shows it, the non-breaking space of the currency format as a space. */
const texto = (testID: string) => String(screen.getByTestId(testID).props.children).replace(/\s+/g, ' ');
/**
 * `getByTestId` throws while the element is missing, and `waitFor` tries again on that as on a
 * wrong text.
 */
const esperarTexto = (testID: string, esperado: string) => waitFor(() => expect(texto(testID)).toBe(esperado));

beforeAll(() => iniciarAppModule());
// Spies on the service prototypes go first, so that clearing the device and signing in use the
// real methods.
beforeEach(async () => {
  jest.restoreAllMocks();
  await limparDispositivo();
  await entrarComo(MARIA.cpf);
});
// Without this the next test would sign in under the date this one had set.
afterEach(() => jest.useRealTimers());

// The cases expect a fraction of a percent to be dropped below the limit and counted as a whole
// one above it: 6479999 of 8100000 centavos is 79.99…% and reads 79%, while 8100001 is a hair over
// 100% and reads 101%.
describe('the bar and the percentage follow the notice: centavos against the limit of R$ 81.000,00', () => {
  // These repeat the colours of `COR` in `BarraLimite`, so a change there has to be made here too.
  const AZUL = '#4D8DFF';
  const LARANJA = '#FFB74D';
  const VERMELHO = '#FF8A80';
  const ACIMA = /^O faturamento do ano passou do limite anual do MEI\./;

  // Each case a year of its own, which only its one invoice reaches.
  test.each<[string, number, number, string, string, number, RegExp | null]>([
    ['a centavo below 80%', 2010, 6479999, '79%', AZUL, 79, null],
    ['exactly 80%', 2011, 6480000, '80%', LARANJA, 80, /^Você já usou 80% do limite/],
    ['exactly the limit', 2012, 8100000, '100%', LARANJA, 100, /^Você já usou 100% do limite/],
    ['a centavo above the limit', 2013, 8100001, '101%', VERMELHO, 100, ACIMA],
    ['R$ 809,99 above it', 2014, 8180999, '101%', VERMELHO, 100, ACIMA],
    ['exactly 20% above', 2015, 9720000, '120%', VERMELHO, 100, ACIMA],
  ])('%s', async (_, ano, centavos, percentual, cor, cheia, aviso) => {
    inserirNota(sandbox().dataDir, MARIA.ccm, `${ano}-03-10 10:00:00`, centavos);
    noDia(`${ano}-06-20T12:00:00-03:00`);
    await montarTela('/faturamento', FaturamentoScreen, { holders: holdersDe(MARIA) });

    await waitFor(() => expect(texto('faturamento-percentual')).toBe(`${percentual} do limite usado`));
    const barra = screen.getByRole('progressbar', { name: 'Parte do limite anual do MEI usada' });
    // The first child is the filled part; the outer view is the grey track.
    expect(StyleSheet.flatten(barra.children[0].props.style).backgroundColor).toBe(cor);
    // The bar stops at 100 even where the text beside it says 101% or 120%.
    expect(barra.props.accessibilityValue.now).toBe(cheia);
    // The percentage has already arrived by now, so a missing notice is not merely one still to
    // come.
    if (aviso) expect(screen.getByText(aviso)).toBeTruthy();
    else expect(screen.queryByTestId('aviso-limite')).toBeNull();
  });
});

test("\"/faturamento\" left open past midnight into a new year names the year of the sum it shows", async () => {
  inserirNota(sandbox().dataDir, MARIA.ccm, '2022-12-31 23:40:00', 70000);
  inserirNota(sandbox().dataDir, MARIA.ccm, '2023-01-01 00:05:00', 9000);
  // 23:50 at -03:00 is already 02:50 of 1 January in UTC, so a year taken from the UTC date would
  // be 2023 and fail here.
  noDia('2022-12-31T23:50:00-03:00');
  await montarTela('/faturamento', FaturamentoScreen, { holders: holdersDe(MARIA) });
  await esperarTexto('faturamento-total', 'R$ 700,00');
  expect(texto('faturamento-periodo')).toBe('1º de janeiro a 31 de dezembro de 2022');

  // Past midnight, a pull sums the new year; until it is done the old year's sum stays, named so.
  jest.setSystemTime(new Date('2023-01-01T00:10:00-03:00'));
  // The promise runs its function at once, so `soltar` is set before anything calls it; the `!`
  // tells the compiler so.
  let soltar!: () => void;
  const preso = new Promise<void>((ok) => (soltar = ok));
  // Taken before the spy replaces it; read inside the mock, it would be the mock calling itself.
  const get = ClientHttpService.prototype.get;
  // The real request is made and its answer kept waiting, which holds the screen in its "Somando"
  // state until `soltar()`.
  jest.spyOn(ClientHttpService.prototype, 'get').mockImplementation(async function (this: ClientHttpService, url) {
    const resposta = await get.call(this, url);
    await preso;
    return resposta;
  });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await screen.findByText('Somando as notas do ano…');
  expect(texto('faturamento-total')).toBe('R$ 700,00');
  expect(texto('faturamento-periodo')).toBe('1º de janeiro a 31 de dezembro de 2022');
  // The sum is now of an earlier day than the clock's, so the line has to give the date as well as
  // the time.
  expect(screen.getByText('Atualizado em 31/12 às 23:50')).toBeTruthy();

  soltar();
  await esperarTexto('faturamento-total', 'R$ 90,00');
  // Today is 1 January, so the period begins and ends on the same day, and the R$ 700,00 of 2022
  // is not in the new total.
  expect(texto('faturamento-periodo')).toBe('1º de janeiro a 1º de janeiro de 2023');
  expect(screen.getByText('Atualizado às 00:10')).toBeTruthy();
});

describe('the home row', () => {
  // The plain space after "R$" matches because `texto` has turned the non-breaking one into a
  // space.
  const linha = (ano: number, reais: string) => `Faturamento em ${ano}: R$ ${reais} de R$ 81.000,00`;

  test("a sum made elsewhere (the year's screen) shows in the row at once", async () => {
    inserirNota(sandbox().dataDir, MARIA.ccm, '2016-05-10 09:00:00', 50000);
    noDia('2016-05-20T12:00:00-03:00');
    await montarTela('/principal', FaturamentoAno, { holders: holdersDe(MARIA) });
    await esperarTexto('faturamento-ano-texto', linha(2016, '500,00'));

    // Issued elsewhere, then summed by another showing while the row stays on screen.
    inserirNota(sandbox().dataDir, MARIA.ccm, '2016-05-19 09:00:00', 25000);
    // The callback does nothing, so the row has to learn of the new sum by itself: 50000 + 25000
    // centavos, R$ 750,00.
    await act(() => faturamentoController().somar(MARIA, () => undefined));
    await esperarTexto('faturamento-ano-texto', linha(2016, '750,00'));
  });

  test('the kept sum of company A, read slowly, never shows once company B is chosen', async () => {
    const ANO = 2017;
    noDia(`${ANO}-05-20T12:00:00-03:00`);
    const loja = new SharedLocalStorageService();
    const guardar = (cnpj: string, centavos: number) => {
      const meses = mesesVazios();
      meses[4] = { centavos, notas: 1 };
      return guardarFaturamento(loja, cnpj, { ano: ANO, meses, feitoEm: Date.now() }, true);
    };
    // No invoice is inserted for 2017, and the two amounts differ, so the text tells whose kept
    // sum is on screen.
    await guardar(MARIA.cnpj, 111100);
    await guardar(JOAO.cnpj, 222200);
    let soltar!: () => void;
    const preso = new Promise<void>((ok) => (soltar = ok));
    const leiturasDeA: Promise<unknown>[] = [];
    const get = SharedLocalStorageService.prototype.get;
    // Reads of other keys, company B's among them, go straight through; A's are also collected so
    // the test can wait for them.
    jest.spyOn(SharedLocalStorageService.prototype, 'get').mockImplementation(function (this: SharedLocalStorageService, chave) {
      if (!chave.startsWith(`faturamento|${MARIA.cnpj}|`)) return get.call(this, chave);
      // The first key of A's sum waits; the rest of its reading follows once it is let go.
      const lida = (chave.endsWith('|feitoEm') ? preso : Promise.resolve()).then(() => get.call(this, chave));
      leiturasDeA.push(lida);
      return lida;
    });
    const holders = holdersDe(MARIA);
    await montarTela('/principal', FaturamentoAno, { holders });
    // A's reading has begun and is stuck on its first key before the company changes.
    expect(leiturasDeA).toHaveLength(1);

    act(() => {
      holders.contribuinte.alteraCNPJ(JOAO.cnpj);
      holders.contribuinte.alteraCCM(JOAO.ccm);
    });
    // B's sum must be on screen before A's is let go, or a late A would have nothing to overwrite.
    await esperarTexto('faturamento-ano-texto', linha(ANO, '2.222,00'));
    soltar();
    // One finished read can start others, so each round waits for those known so far, checks the
    // row, and repeats if the list has grown meanwhile.
    for (let feitas = 0; feitas < leiturasDeA.length; ) {
      feitas = leiturasDeA.length;
      await act(() => Promise.all(leiturasDeA));
      expect(texto('faturamento-ano-texto')).toBe(linha(ANO, '2.222,00'));
    }
    // A's reading did go on to its months, and landed nowhere.
    expect(leiturasDeA.length).toBeGreaterThan(1);
  });
});
