/*
 * Checks how `lerTodasAsPaginas` picks its page size and gathers every page of a query from the
 * sandbox. A recording client keeps the address of each request, and `pedidas` turns those into
 * `page/size` pairs to compare. The size starts from `config.notasPorPaginaLeitura`, but a refused
 * size is remembered outside the config, so the order of the tests matters.
 */
import { usarSandbox } from '../../../jest/sandbox';
import { ClienteGravador } from '../../../jest/gravar_http';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { copiarNotas } from '../../../jest/notas_do_sandbox';
import { iniciarAppModule, registrarServicos } from '../../app_module';
import { config } from '../../config';
import { IClientHttp } from '../../interfaces/client_http_interface';
import { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { Registry } from '../../util/registry/registry';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { lerTodasAsPaginas } from '../todas_as_paginas';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const MARIA = '52998224725';
const CCM = '12345678';
/** The most invoices a page of the sandbox holds. */
const MAIOR_PAGINA = 50;

let cliente: ClienteGravador;
let notas: NotasViewModel;

// Each call doubles what is there: 25, 50, 100. Done once, as the tests only read the invoices.
beforeAll(() => {
  // The 25 seed invoices four times over: 100, two pages of 50, ten of 10.
  for (let vez = 0; vez < 2; vez += 1) copiarNotas(sandbox().dataDir, CCM);
});

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  cliente = new ClienteGravador();
  notas = registrarServicos(new Registry().register(IClientHttp, () => cliente)).get(NotasViewModel);
  await entrarComo(MARIA);
});

const tamanhoOriginal = config.notasPorPaginaLeitura;
// The tests overwrite this shared setting, and a failed one would otherwise pass its value on.
afterEach(() => {
  config.notasPorPaginaLeitura = tamanhoOriginal;
});

/** Page and size of each request, in the order sent. */
const pedidas = () =>
  cliente.urls.map((url) => {
    const query = new URL(url).searchParams;
    return `${query.get('PageIndex')}/${query.get('PageSize')}`;
  });
/**
 * The outer call fixes the filters; the function it returns builds a new request each time the
 * reader calls it. Fields in `campos` win over the defaults.
 */
const todas = (campos: Partial<NotaConsultaRequest> = {}) => () => new NotaConsultaRequest({ ccm: CCM, statusNota: 2, ...campos });
const numeros = (lidas: { numero?: number }[]) => lidas.map((nota) => nota.numero);

// Once a size is refused the run keeps 10: the test that has it refused comes last.
describe('the size of the pages of a reading', () => {
  test("the build's size, every page of it; the same invoices as the query screen's pages of 10", async () => {
    const lidas = await lerTodasAsPaginas(notas, todas());
    // Sorted, since the order in which the pages are asked for is not at stake: 100 invoices at 50
    // make pages 0 and 1.
    expect(pedidas().sort()).toEqual(['0/50', '1/50']);
    expect(config.notasPorPaginaLeitura).toBe(MAIOR_PAGINA);
    config.notasPorPaginaLeitura = 10;
    // Emptied in place, so that `pedidas` tells of the next reading alone.
    cliente.urls.length = 0;
    expect(numeros(await lerTodasAsPaginas(notas, todas()))).toEqual(numeros(lidas));
    expect(pedidas()).toHaveLength(10);
    expect(lidas).toHaveLength(100);
  });

  test.each<[string, Partial<NotaConsultaRequest>, string[]]>([
    // Refused at any size: asked once more at 10, and the size is not taken to be the fault.
    ['a period the server cannot read (400)', { periodoInicio: new Date(Number.NaN) }, ['0/50', '0/10']],
    ["another company's invoices (403)", { ccm: '23456789' }, ['0/50']],
  ])('a refusal not of the size: %s fails the reading, and the next asks for the full size', async (_, campos, esperadas) => {
    await expect(lerTodasAsPaginas(notas, todas(campos))).rejects.toThrow('The page came without "pageInfo"');
    expect(pedidas()).toEqual(esperadas);
    cliente.urls.length = 0;
    await lerTodasAsPaginas(notas, todas());
    // Back at 50 after both refusals: neither may leave the smaller size behind for later
    // readings.
    expect(pedidas()[0]).toBe('0/50');
  });

  test('a size the server refuses: page 0 again at 10, the reading at 10, and every later reading at 10 from its start', async () => {
    // One more than the server allows, so the size is the only thing wrong with the query.
    config.notasPorPaginaLeitura = MAIOR_PAGINA + 1;
    const lidas = await lerTodasAsPaginas(notas, todas());
    expect(pedidas()[0]).toBe('0/51');
    // Page 0 appears again because the refused request brought no rows; with it, 100 invoices at
    // 10 make pages 0 to 9.
    expect(pedidas().slice(1).sort()).toEqual(Array.from({ length: 10 }, (_, i) => `${i}/10`).sort());
    expect(lidas).toHaveLength(100);

    cliente.urls.length = 0;
    // Another filter on purpose: the remembered size holds for other queries too.
    await lerTodasAsPaginas(notas, todas({ statusNota: 0 }));
    expect(pedidas()[0]).toBe('0/10');
    expect(pedidas().every((pedida) => pedida.endsWith('/10'))).toBe(true);
  });
});
