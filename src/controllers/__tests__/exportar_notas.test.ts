/*
 * Runs the invoice export against the sandbox server, through the real HTTP client, and compares
 * the rows of the CSV with those the paged list gives for the same query. The client records its
 * URLs and counts requests in flight, so the tests can also check which pages were asked for and
 * how many at once. A hook between the server's answer and the app lets a test fail a page or add
 * an invoice partway. Client and view model are new for each test, while rows copied into the
 * sandbox database stay for the tests after.
 */
import { parse } from 'papaparse';

import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule, registrarServicos } from '../../app_module';
import { IClientHttp } from '../../interfaces/client_http_interface';
import type { JsonObject } from '../../models/json';
import type { Items } from '../../models/notas/items';
import { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { ClienteGravador } from '../../../jest/gravar_http';
import { linhaDaPlanilha } from '../../util/planilha_notas';
import { Registry } from '../../util/registry/registry';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { planilhaDaConsulta } from '../exportar_notas';
import type { ProgressoPaginas } from '../todas_as_paginas';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { copiarNotas } from '../../../jest/notas_do_sandbox';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const MARIA = '52998224725';
const CCM = '12345678';
const DIA_MS = 24 * 60 * 60 * 1000;

const paginaDe = (url: string) => Number(/PageIndex=(\d+)/.exec(url)?.[1]);
const tamanhoDe = (url: string) => Number(/PageSize=(\d+)/.exec(url)?.[1]);
/** The most invoices a page of the sandbox holds, which the export asks for. */
const PAGINA = 50;

/** The real client, which can act before a page's answer reaches the app. */
class ClienteDaExportacao extends ClienteGravador {
  /**
   * Runs after the server has answered and before the caller gets the answer. A throw here makes
   * `get` reject as if the request had failed.
   */
  antesDeResponder: (pagina: number) => Promise<void> = async () => undefined;
  emVoo = 0;
  maisDeUmaVez = 0;

  override async get(url: string): Promise<JsonObject> {
    this.emVoo += 1;
    // Counted before the first await, so that requests started together are seen together; the
    // highest count so far is kept.
    this.maisDeUmaVez = Math.max(this.maisDeUmaVez, this.emVoo);
    try {
      const resposta = await super.get(url);
      await this.antesDeResponder(paginaDe(url));
      return resposta;
    } finally {
      this.emVoo -= 1;
    }
  }
}

let cliente: ClienteDaExportacao;
let notas: NotasViewModel;
const hoje = new Date();

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  cliente = new ClienteDaExportacao();
  notas = registrarServicos(new Registry().register(IClientHttp, () => cliente)).get(NotasViewModel);
  await entrarComo(MARIA);
});

/** The query screen's query after "Ok" on the filters as they open: the last 60 days, all statuses. */
const consultaDe60Dias = () =>
  new NotaConsultaRequest({
    ccm: CCM,
    pageIndex: 0,
    periodoInicio: new Date(hoje.getTime() - 60 * DIA_MS),
    periodoFim: hoje,
    statusNota: 2,
    nomeTomador: '',
    cpfCnpjTomador: '',
    tipoCpfCnpjTomador: '1',
    isUltimas: false,
  });

/** What the list shows for the query: its pages one after the other, as it scrolls. */
async function comoALista(consulta: NotaConsultaRequest): Promise<Items[]> {
  const linhas: Items[] = [];
  for (let pageIndex = 0; ; pageIndex += 1) {
    const pagina = await notas.get(new NotaConsultaRequest({ ...consulta, pageIndex }));
    linhas.push(...(pagina.items ?? []));
    if (!pagina.hasNextPage) return linhas;
  }
}

/**
 * Strips the byte order mark and drops the header row, which leaves the invoice rows to compare.
 */
const linhasDoCsv = (texto: string) => parse<string[]>(texto.replace(/^\uFEFF/, ''), { delimiter: ';', skipEmptyLines: true }).data.slice(1);
const dia = (data: Date) =>
  `${data.getFullYear()}-${String(data.getMonth() + 1).padStart(2, '0')}-${String(data.getDate()).padStart(2, '0')}`;

describe('planilhaDaConsulta', () => {
  test("the 60 days: the list's invoices in its order, named by the period; the query on screen untouched", async () => {
    const consulta = consultaDe60Dias();
    const esperadas = await comoALista(consulta);
    // The list above went through the same client; without this its URLs would be counted as the
    // export's.
    cliente.urls.length = 0;
    const progresso: ProgressoPaginas[] = [];

    const arquivo = await planilhaDaConsulta(notas, consulta, (p) => progresso.push({ ...p }), hoje);

    expect(esperadas.length).toBeGreaterThan(10);
    expect(linhasDoCsv(arquivo!.texto)).toEqual(esperadas.map(linhaDaPlanilha));
    // Index 7 is the status column. The query asks for all statuses, so cancelled invoices belong
    // in the file.
    expect(linhasDoCsv(arquivo!.texto).map((linha) => linha[7])).toContain('Cancelada');
    expect(arquivo).toMatchObject({ nome: `notas-${dia(consulta.periodoInicio!)}-a-${dia(hoje)}.csv`, mimeType: 'text/csv' });
    // However many pages the day's seed invoices fill: each asked for once, progress page by page.
    const paginas = Math.ceil(esperadas.length / PAGINA);
    expect(cliente.urls.map(paginaDe).sort()).toEqual(Array.from({ length: paginas }, (_, i) => i));
    expect(cliente.urls.map(tamanhoDe)).toEqual(cliente.urls.map(() => PAGINA));
    expect(progresso).toEqual(Array.from({ length: paginas }, (_, i) => ({ recebidas: i + 1, paginas })));
    expect(consulta.pageIndex).toBe(0);
  });

  test('the last-invoices mode, which has no period: named by its first and last issue days', async () => {
    const consulta = new NotaConsultaRequest({ ccm: CCM, pageIndex: 0, isUltimas: true });
    const esperadas = await comoALista(consulta);
    const arquivo = await planilhaDaConsulta(notas, consulta, () => undefined, hoje);
    expect(linhasDoCsv(arquivo!.texto)).toEqual(esperadas.map(linhaDaPlanilha));
    // Turns '05/03/2024 10:00:00' into '2024-03-05', a form whose text order is also date order,
    // so the first and last after sorting are the earliest and latest days.
    const dias = esperadas.map((nota) => nota.dataEmissao!.slice(0, 10).split('/').reverse().join('-')).sort();
    expect(arquivo!.nome).toBe(`notas-${dias[0]}-a-${dias[dias.length - 1]}.csv`);
  });

  // The copy has no condition, so each pass doubles what is there: 2, 4, 8, 16, then 32 times the
  // seed.
  test('many pages: after page 0, four at a time, every invoice once', async () => {
    // The seed invoices of the period 32 times over: at least 288 invoices (9 or more a copy), 6 pages or more.
    for (let vez = 0; vez < 5; vez += 1) copiarNotas(sandbox().dataDir, CCM);
    const consulta = consultaDe60Dias();
    const esperadas = await comoALista(consulta);
    cliente.urls.length = 0;
    cliente.maisDeUmaVez = 0;
    const arquivo = await planilhaDaConsulta(notas, consulta, () => undefined, hoje);
    expect(linhasDoCsv(arquivo!.texto)).toEqual(esperadas.map(linhaDaPlanilha));
    const paginas = Math.ceil(esperadas.length / PAGINA);
    // Six pages leave five after page 0, more than a round of four, so the limit of four is really
    // reached.
    expect(paginas).toBeGreaterThanOrEqual(6);
    // Compared as numbers: the default sort compares text and would put page 10 before page 2.
    expect(cliente.urls.map(paginaDe).sort((a, b) => a - b)).toEqual([...Array(paginas).keys()]);
    expect(cliente.maisDeUmaVez).toBe(4);
  });

  test('a page that fails fails the export: no file', async () => {
    cliente.antesDeResponder = async (pagina) => {
      // There has to be a page 1 for this to fail; the invoices copied by the test above fill it.
      if (pagina === 1) throw new TypeError('Network request failed');
    };
    await expect(planilhaDaConsulta(notas, consultaDe60Dias(), () => undefined, hoje)).rejects.toThrow('Network request failed');
  });

  test('an invoice issued while the pages are read: read again, and the file holds it', async () => {
    let copiada = false;
    cliente.antesDeResponder = async (pagina) => {
      // Adds the invoice once, after page 0 was answered without it. Copying again on the second
      // reading would change the data under that one too.
      if (pagina !== 0 || copiada) return;
      copiada = true;
      copiarNotas(sandbox().dataDir, CCM, 'numero = 25');
    };
    const consulta = consultaDe60Dias();
    const arquivo = await planilhaDaConsulta(notas, consulta, () => undefined, hoje);
    // Counted before the list is read on the next line, which asks for page 0 through the same
    // client.
    expect(cliente.urls.filter((url) => paginaDe(url) === 0)).toHaveLength(2);
    expect(linhasDoCsv(arquivo!.texto)).toEqual((await comoALista(consulta)).map(linhaDaPlanilha));
  });

  test('a query without invoices gives no file', async () => {
    // A month long before any invoice of the sandbox.
    const consulta = Object.assign(consultaDe60Dias(), { periodoInicio: new Date(2001, 0, 1), periodoFim: new Date(2001, 0, 31) });
    expect(await planilhaDaConsulta(notas, consulta, () => undefined, hoje)).toBeUndefined();
  });
});
