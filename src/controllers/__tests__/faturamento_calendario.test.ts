/*
 * Checks the year's sum where time and order matter: around midnight on New Year's Eve, and when
 * two sums of the same company overlap. The controller reads the time through a function that
 * returns `agora`, so a test moves the clock by assigning to it. The client gets the real answer
 * from the sandbox and can then hold it, which lets a test decide which sum ends first. Each test
 * starts with a new client and controller, but inserted invoices stay in the sandbox, so later
 * tests can meet them too.
 */
import { ClienteGravador } from '../../../jest/gravar_http';
import { inserirNota } from '../../../jest/nota_inserida';
import { usarSandbox } from '../../../jest/sandbox';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { iniciarAppModule, registrarServicos } from '../../app_module';
import { IClientHttp } from '../../interfaces/client_http_interface';
import { type FaturamentoMes, mesesVazios } from '../../models/faturamento/faturamento';
import type { JsonObject } from '../../models/json';
import { SharedLocalStorageService } from '../../services/shared_local_storage_service';
import { Registry } from '../../util/registry/registry';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { FaturamentoController } from '../faturamento_controller';
import { type FaturamentoGuardado, lerFaturamento } from '../faturamento_guardado';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const MARIA = '52998224725';
const EMPRESA = { cnpj: '11222333000181', ccm: '12345678' };
const nada = () => undefined;

/** The real client, which can hold an answer until the test lets it go. */
class ClienteSeguravel extends ClienteGravador {
  antesDeResponder: (url: string) => Promise<void> = async () => undefined;

  override async get(url: string): Promise<JsonObject> {
    // The answer is complete before the hook runs, so an invoice inserted while it is held is not
    // in it.
    const resposta = await super.get(url);
    await this.antesDeResponder(url);
    return resposta;
  }
}

let cliente: ClienteSeguravel;
let loja: SharedLocalStorageService;
let agora: Date;
let controller: FaturamentoController;

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  cliente = new ClienteSeguravel();
  loja = new SharedLocalStorageService();
  const notas = registrarServicos(new Registry().register(IClientHttp, () => cliente)).get(NotasViewModel);
  controller = new FaturamentoController(notas, loja, () => agora);
  await entrarComo(MARIA);
});

/** Twelve months with these (month, centavos) in them, one invoice each. */
function meses(...valores: [number, number][]): FaturamentoMes[] {
  const todos = mesesVazios();
  // Months count from 0: [11, 100000] puts 100000 centavos in December.
  for (const [mes, centavos] of valores) todos[mes] = { centavos, notas: 1 };
  return todos;
}

const periodo = (url: string) => {
  const busca = new URL(url).searchParams;
  return [busca.get('PeriodoInicio'), busca.get('PeriodoFim')];
};

describe("the year and its today are Corvana's: near midnight on 31 December", () => {
  // Years no seed invoice reaches, whatever the day the suite runs on.
  beforeAll(() => {
    for (const [emitidaEm, centavos] of [
      ['2018-12-31 23:59:00', 400],
      ['2019-01-01 00:00:00', 3000],
      ['2019-12-31 23:30:00', 100000],
      ['2020-01-01 00:05:00', 20000],
    ] as const) {
      inserirNota(sandbox().dataDir, EMPRESA.ccm, emitidaEm, centavos);
    }
  });

  // At UTC-3, 23:45 on 31 December is 02:45 UTC on 1 January, and 21:30 is 00:30, so a year taken
  // from UTC would be 2020 in the first two rows. The query ends on the current day, which is why
  // the last row asks for 1 January alone.
  test.each<[string, string, number, string[], FaturamentoMes[]]>([
    ['31 Dec 23:45, already 1 January in UTC', '2019-12-31T23:45:00-03:00', 2019, ['2019/01/01', '2019/12/31 23:59:59'], meses([0, 3000], [11, 100000])],
    ['31 Dec 21:30, the UTC year just begun', '2019-12-31T21:30:00-03:00', 2019, ['2019/01/01', '2019/12/31 23:59:59'], meses([0, 3000], [11, 100000])],
    ['1 Jan 00:10', '2020-01-01T00:10:00-03:00', 2020, ['2020/01/01', '2020/01/01 23:59:59'], meses([0, 20000])],
  ])('%s: the query, the sum and the year it is kept under', async (_, instante, ano, [inicio, fim], esperados) => {
    agora = new Date(instante);
    const faturamento = await controller.somar(EMPRESA, nada);

    expect(faturamento.ano).toBe(ano);
    expect(faturamento.meses).toEqual(esperados);
    expect(cliente.urls.length).toBeGreaterThan(0);
    expect(cliente.urls.map(periodo)).toEqual(cliente.urls.map(() => [inicio, fim]));
    expect((await controller.guardado(EMPRESA.cnpj))?.faturamento).toEqual(faturamento);
    // Nothing may be stored under the neighbouring year, the one a wrong reading of the clock
    // would have picked.
    expect(await lerFaturamento(loja, EMPRESA.cnpj, ano === 2019 ? 2020 : 2019)).toBeUndefined();
  });

  test("a sum still running at Corvana's midnight is not joined by a showing of the new year", async () => {
    let soltar!: () => void;
    // The executor runs at once, so `soltar` is set before the constructor returns.
    const preso = new Promise<void>((ok) => (soltar = ok));
    cliente.antesDeResponder = () => preso;
    agora = new Date('2019-12-31T23:59:00-03:00');
    // Not awaited: this sum has to be still running when the clock passes midnight.
    const velha = controller.somar(EMPRESA, nada);
    agora = new Date('2020-01-01T00:01:00-03:00');
    const nova = controller.somar(EMPRESA, nada);
    expect(nova).not.toBe(velha);
    soltar();
    // Had the second call joined the first, both would report 2019.
    expect([(await velha).ano, (await nova).ano]).toEqual([2019, 2020]);
  });
});

describe('every showing hears the newest sum, and only that', () => {
  // 2021: the test's own invoices, one before the sums and one issued between them.
  const DIA = '2021-06-30T12:00:00-03:00';
  beforeAll(() => inserirNota(sandbox().dataDir, EMPRESA.ccm, '2021-03-10 10:00:00', 10000));
  beforeEach(() => {
    agora = new Date(DIA);
  });

  /** Holds the first answer of the sum, once it has come, until `soltar`. */
  function segurarPrimeiraResposta(): { segurada: Promise<void>; soltar: () => void } {
    let soltar!: () => void;
    let chegou!: () => void;
    const preso = new Promise<void>((ok) => (soltar = ok));
    const segurada = new Promise<void>((ok) => (chegou = ok));
    let vez = 0;
    cliente.antesDeResponder = async () => {
      // Holds just the first request; the later sum has to get through while the earlier one
      // waits.
      if ((vez += 1) > 1) return;
      chegou();
      await preso;
    };
    return { segurada, soltar };
  }

  test("a sum that one showing asked for reaches every showing of the company, not another company's", async () => {
    const [daEmpresa, outraShowing, deOutra] = [jest.fn(), jest.fn(), jest.fn()];
    controller.ouvir(EMPRESA.cnpj, daEmpresa);
    // `ouvir` returns the function that removes this one listener; the other showing keeps
    // hearing.
    const parar = controller.ouvir(EMPRESA.cnpj, outraShowing);
    controller.ouvir('04567890000179', deOutra);

    const faturamento = await controller.somar(EMPRESA, nada);
    const guardado: FaturamentoGuardado = { faturamento, desatualizado: false };
    expect(daEmpresa.mock.calls).toEqual([[guardado]]);
    expect(outraShowing.mock.calls).toEqual([[guardado]]);
    expect(deOutra).not.toHaveBeenCalled();

    parar();
    await controller.somar(EMPRESA, nada);
    expect(daEmpresa).toHaveBeenCalledTimes(2);
    expect(outraShowing).toHaveBeenCalledTimes(1);
  });

  test.each<[string, boolean]>([
    ['the older ending last is neither kept nor heard', true],
    ['the older ending first is replaced by the newer', false],
  ])('an invoice issued between two sums: %s', async (_, antigaPorUltimo) => {
    const ouvidos: number[] = [];
    controller.ouvir(EMPRESA.cnpj, ({ faturamento }) => ouvidos.push(faturamento.meses[5].centavos));

    const { segurada, soltar } = segurarPrimeiraResposta();
    const antiga = controller.somar(EMPRESA, nada);
    // The older answer must have come before the invoice is inserted, or it could hold that
    // invoice already.
    await segurada;
    inserirNota(sandbox().dataDir, EMPRESA.ccm, '2021-06-29 15:00:00', 500);
    // The mark keeps the next call from joining the sum still running.
    await controller.marcarDesatualizado(EMPRESA.cnpj);
    const nova = controller.somar(EMPRESA, nada);
    if (antigaPorUltimo) {
      await nova;
      soltar();
    } else {
      soltar();
      await antiga;
    }
    const [velha, recente] = await Promise.all([antiga, nova]);

    // Compared as a difference because the first row's invoice is still there in the second: June
    // goes from 0 to 500 centavos, then from 500 to 1000.
    expect(recente.meses[5].centavos).toBe(velha.meses[5].centavos + 500);
    expect(await controller.guardado(EMPRESA.cnpj)).toEqual({ faturamento: recente, desatualizado: false });
    // With the older sum last, just 500 is heard, since the late result is dropped. With the older
    // first, 500 is heard and then 1000.
    expect(ouvidos).toEqual(antigaPorUltimo ? [recente.meses[5].centavos] : [velha.meses[5].centavos, recente.meses[5].centavos]);
  });
});
