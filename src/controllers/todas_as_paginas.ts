import pLimit from 'p-limit';

import { config } from '../config';
import type { Items } from '../models/notas/items';
import type { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import { TAMANHO_PAGINA } from '../repositories/notas_repository';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';
import type { Pagina } from './controlador_paginas';

/** An answer without the page's totals: a refusal, whose status it carries when it names one. */
export class PaginaRecusada extends Error {
  constructor(readonly status: number | undefined) {
    super('The page came without "pageInfo"');
  }
}

/** One page of the query; an answer without its totals or its page flag fails the page. */
export async function buscarPaginaNotas(
  viewModel: NotasViewModel,
  request: NotaConsultaRequest,
  chave: number,
): Promise<Pagina<Items>> {
  request.pageIndex = chave;
  const resposta = await viewModel.get(request);
  if (!resposta.pageInfo) throw new PaginaRecusada(resposta.status);
  if (resposta.hasNextPage === undefined) throw new Error('The page came without "hasNextPage"');
  return {
    itens: resposta.items ?? [],
    proximaChave: resposta.hasNextPage ? chave + 1 : undefined,
    total: resposta.pageInfo.totalResults,
    porPagina: resposta.pageInfo.resultsPerPage,
  };
}

/** How many pages after the first are asked for at once. */
export const PAGINAS_DE_UMA_VEZ = 4;

/** Pages received of how many the query has (unknown until the first arrives). */
export interface ProgressoPaginas {
  recebidas: number;
  paginas?: number;
}

/**
 * The invoices changed on the server while the pages were being read (one issued or cancelled
 * meanwhile shifts the rows between pages): the rows read are not one state of the query.
 */
export class PaginasInconsistentes extends Error {}

/** Runs `tarefa` for each index, at most `deUmaVez` at a time; the first failure ends it. */
async function emParalelo(indices: number[], deUmaVez: number, tarefa: (i: number) => Promise<void>): Promise<void> {
  const limite = pLimit(deUmaVez);
  try {
    await Promise.all(indices.map((indice) => limite(() => tarefa(indice))));
  } finally {
    // After a failure nothing more is asked for.
    limite.clearQueue();
  }
}

/** Statuses with which a server refuses a request's parameters, as it would a page too large. */
const RECUSAS_DE_PARAMETRO = [400, 422];

/**
 * Whether the server refused the page size: set for the rest of the run once a page of the
 * reading's size was refused and the same page of the query screen's size then came.
 */
let tamanhoRecusado = false;

const tamanhoDaLeitura = () => (tamanhoRecusado ? TAMANHO_PAGINA : config.notasPorPaginaLeitura);

/** Page 0 of the query in pages of `pageSize`; the request has no other use, so it is written to. */
function paginaZero(viewModel: NotasViewModel, consulta: () => NotaConsultaRequest, pageSize: number): Promise<Pagina<Items>> {
  const request = consulta();
  request.pageSize = pageSize;
  return buscarPaginaNotas(viewModel, request, 0);
}

const recusouOTamanho = (erro: unknown) => erro instanceof PaginaRecusada && RECUSAS_DE_PARAMETRO.includes(erro.status ?? 0);

/**
 * The first page at the reading's size. A server that serves fewer invoices a page and says so
 * by refusing the size is asked again once at the query screen's size, which the run then keeps;
 * one that serves fewer without refusing tells it in the page itself (`resultsPerPage`).
 */
async function primeiraPagina(
  viewModel: NotasViewModel,
  consulta: () => NotaConsultaRequest,
): Promise<{ pagina: Pagina<Items>; pageSize: number }> {
  const pageSize = tamanhoDaLeitura();
  try {
    return { pagina: await paginaZero(viewModel, consulta, pageSize), pageSize };
  } catch (erro) {
    if (pageSize <= TAMANHO_PAGINA || !recusouOTamanho(erro)) throw erro;
  }
  const pagina = await paginaZero(viewModel, consulta, TAMANHO_PAGINA);
  tamanhoRecusado = true;
  return { pagina, pageSize: TAMANHO_PAGINA };
}

/** Rows of every page in the server's order, each invoice once, checked to be one state of the query. */
function juntarPaginas(paginas: Pagina<Items>[], total: number): Items[] {
  const vistas = new Map<number | undefined, Items>();
  const semNumero: Items[] = [];
  for (const pagina of paginas) {
    if (pagina.total !== total) throw new PaginasInconsistentes('The total changed between pages');
    for (const nota of pagina.itens) {
      if (nota.numero === undefined) semNumero.push(nota);
      else vistas.set(nota.numero, nota);
    }
  }
  const notas = [...vistas.values(), ...semNumero];
  if (notas.length !== total) throw new PaginasInconsistentes(`${notas.length} rows for a total of ${total}`);
  if (paginas[paginas.length - 1].proximaChave !== undefined) {
    throw new PaginasInconsistentes('The last page says another follows');
  }
  return notas;
}

/**
 * Every invoice of a query, in pages of the most the server serves (`config.notasPorPaginaLeitura`,
 * or 10 once the server refused it): the first page tells how many there are and how many a
 * page holds, the others are asked for `PAGINAS_DE_UMA_VEZ` at a time, each with its own query
 * object from `consulta`. Any failed page fails the whole reading: no partial result.
 */
export async function lerTodasAsPaginas(
  viewModel: NotasViewModel,
  consulta: () => NotaConsultaRequest,
  aoProgredir: (progresso: ProgressoPaginas) => void = () => undefined,
): Promise<Items[]> {
  const { pagina: primeira, pageSize } = await primeiraPagina(viewModel, consulta);
  const total = primeira.total ?? 0;
  const porPagina = primeira.porPagina ?? 0;
  if (primeira.proximaChave !== undefined && porPagina < 1) {
    throw new Error('The first page does not tell how many invoices a page holds');
  }
  const quantas = primeira.proximaChave === undefined ? 1 : Math.ceil(total / porPagina);
  const paginas: Pagina<Items>[] = [primeira];
  let recebidas = 1;
  aoProgredir({ recebidas, paginas: quantas });
  const resto = Array.from({ length: quantas - 1 }, (_, i) => i + 1);
  await emParalelo(resto, PAGINAS_DE_UMA_VEZ, async (indice) => {
    // Every page of one reading the size of its first, which the server's offsets follow.
    const request = consulta();
    request.pageSize = pageSize;
    paginas[indice] = await buscarPaginaNotas(viewModel, request, indice);
    recebidas += 1;
    aoProgredir({ recebidas, paginas: quantas });
  });
  return juntarPaginas(paginas, total);
}
