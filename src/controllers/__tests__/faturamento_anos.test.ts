/*
 * Sums the invoiced amounts of chosen years through the real client and the sandbox, and checks
 * that each year is kept and marked out of date by itself. The clock is fixed in 2013 and the
 * invoices are inserted once, at the edges of 2012, so an invoice counted in the wrong year
 * changes a known total. The last two tests look for a company's first invoice year. Each test
 * starts with a new client, whose recorded URLs show the period and the pages asked for.
 */
import { ClienteGravador } from '../../../jest/gravar_http';
import { inserirNota } from '../../../jest/nota_inserida';
import { usarSandbox } from '../../../jest/sandbox';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { iniciarAppModule, registrarServicos } from '../../app_module';
import { IClientHttp } from '../../interfaces/client_http_interface';
import { totalCentavos } from '../../models/faturamento/faturamento';
import { SharedLocalStorageService } from '../../services/shared_local_storage_service';
import { Registry } from '../../util/registry/registry';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { FaturamentoController } from '../faturamento_controller';
import { primeiroAnoDasNotas } from '../primeiro_ano_notas';
import { anoDaNota } from '../soma_faturamento';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const MARIA = '52998224725';
const EMPRESA = { cnpj: '11222333000181', ccm: '12345678' };
const nada = () => undefined;

let cliente: ClienteGravador;
let notas: NotasViewModel;
let controller: FaturamentoController;
// A day in a year no seed invoice reaches, whatever the day the suite runs on.
const agora = new Date('2013-03-10T12:00:00-03:00');

beforeAll(() => {
  // The two middle ones are in 2012 and add up to 10000 + 2500 = 12500 centavos; the outer two lie
  // just beyond its ends.
  for (const [emitidaEm, centavos] of [
    ['2011-12-31 23:30:00', 700],
    ['2012-01-01 00:10:00', 10000],
    ['2012-12-31 23:50:00', 2500],
    ['2013-01-01 00:00:00', 99900],
  ] as const) {
    inserirNota(sandbox().dataDir, EMPRESA.ccm, emitidaEm, centavos);
  }
});

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  cliente = new ClienteGravador();
  notas = registrarServicos(new Registry().register(IClientHttp, () => cliente)).get(NotasViewModel);
  controller = new FaturamentoController(notas, new SharedLocalStorageService(), () => agora);
  await entrarComo(MARIA);
});

const periodos = () =>
  cliente.urls.map((url) => {
    // `searchParams` decodes the escaped slashes, so the periods are compared in plain form.
    const busca = new URL(url).searchParams;
    return [busca.get('PeriodoInicio'), busca.get('PeriodoFim')];
  });

describe('a past year', () => {
  test('is summed over the whole of it, 1 January to 31 December, and kept apart from this year', async () => {
    const passado = await controller.somar(EMPRESA, nada, 2012);
    expect(passado.ano).toBe(2012);
    expect(totalCentavos(passado)).toBe(12500);
    // The end carries a time, so the invoice of 31 December at 23:50 is still inside.
    expect(periodos()).toEqual([['2012/01/01', '2012/12/31 23:59:59']]);

    const atual = await controller.somar(EMPRESA, nada);
    expect(atual.ano).toBe(2013);
    expect((await controller.guardado(EMPRESA.cnpj, 2012))?.faturamento).toEqual(passado);
    expect((await controller.guardado(EMPRESA.cnpj))?.faturamento).toEqual(atual);
  });

  test("an invoice of that year cancelled marks that year's kept sum, and only it, out of date", async () => {
    await controller.somar(EMPRESA, nada, 2012);
    await controller.somar(EMPRESA, nada);
    // The year comes from the invoice's own issue date: 2012 here, though the clock says 2013.
    await controller.marcarDesatualizado(EMPRESA.cnpj, anoDaNota({ dataEmissao: '31/12/2012 23:50:00' }));
    expect((await controller.guardado(EMPRESA.cnpj, 2012))?.desatualizado).toBe(true);
    expect((await controller.guardado(EMPRESA.cnpj))?.desatualizado).toBe(false);

    // A sum of that year begun before the mark is not joined: a new one is asked for.
    const pedidos = cliente.urls.length;
    expect((await controller.somar(EMPRESA, nada, 2012)).ano).toBe(2012);
    // 2012 has two invoices, a single page, so one more request means one more sum.
    expect(cliente.urls.length).toBe(pedidos + 1);
    expect((await controller.guardado(EMPRESA.cnpj, 2012))?.desatualizado).toBe(false);
  });
});

test("the company's first invoice year is the oldest row's, read from the query's last page", async () => {
  inserirNota(sandbox().dataDir, EMPRESA.ccm, '2009-05-05 10:00:00', 100);
  cliente.urls.length = 0;
  expect(await primeiroAnoDasNotas(notas, EMPRESA.ccm)).toBe(2009);
  const paginas = cliente.urls.map((url) => new URL(url).searchParams.get('PageIndex'));
  expect(paginas).toHaveLength(2);
  expect(paginas[0]).toBe('0');
  // Page 0 tells where the last page is; its index depends on how many invoices the sandbox holds,
  // so it is just required to be past 0.
  expect(Number(paginas[1])).toBeGreaterThan(0);
});

test('a company without invoices has no first year', async () => {
  await entrarComo('98765432100');
  expect(await primeiroAnoDasNotas(notas, '78901234')).toBeUndefined();
});
