import type { Items } from '../models/notas/items';
import type { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';
import type { Pagina } from './controlador_paginas';

/** One page of the query; an answer without its totals or its page flag fails the page. */
export async function buscarPaginaNotas(
  viewModel: NotasViewModel,
  request: NotaConsultaRequest,
  chave: number,
): Promise<Pagina<Items>> {
  request.pageIndex = chave;
  const resposta = await viewModel.get(request);
  if (!resposta.pageInfo) throw new Error('The page came without "pageInfo"');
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
  const fila = [...indices];
  const trabalhador = async () => {
    for (let i = fila.shift(); i !== undefined; i = fila.shift()) await tarefa(i);
  };
  const trabalhadores = Array.from({ length: Math.min(deUmaVez, fila.length) }, trabalhador);
  try {
    await Promise.all(trabalhadores);
  } finally {
    // After a failure nothing more is asked for.
    fila.length = 0;
  }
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
 * Every invoice of a query: the first page tells how many there are and how many a page
 * holds, the others are asked for `PAGINAS_DE_UMA_VEZ` at a time, each with its own query
 * object from `consulta`. Any failed page fails the whole reading: no partial result.
 */
export async function lerTodasAsPaginas(
  viewModel: NotasViewModel,
  consulta: () => NotaConsultaRequest,
  aoProgredir: (progresso: ProgressoPaginas) => void = () => undefined,
): Promise<Items[]> {
  const primeira = await buscarPaginaNotas(viewModel, consulta(), 0);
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
    paginas[indice] = await buscarPaginaNotas(viewModel, consulta(), indice);
    recebidas += 1;
    aoProgredir({ recebidas, paginas: quantas });
  });
  return juntarPaginas(paginas, total);
}
