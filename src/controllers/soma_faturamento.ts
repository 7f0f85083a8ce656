import { buscarPaginaNotas } from '../components/paged_notas_list_view';
import type { Pagina } from '../components/controlador_paginas';
import { type Faturamento, mesesVazios } from '../models/faturamento/faturamento';
import { type Items, notaEmVigor } from '../models/notas/items';
import { NotaConsultaRequest, STATUS_EMITIDAS } from '../models/notas/nota_consulta_request';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';

/** How many pages after the first are asked for at once. */
export const PAGINAS_DE_UMA_VEZ = 4;

/** Pages received of how many the year has (unknown until the first arrives). */
export interface ProgressoSoma {
  recebidas: number;
  paginas?: number;
}

/**
 * The invoices changed on the server while the pages were being read (one issued or cancelled
 * meanwhile shifts the rows between pages): the rows read do not add up to one state of the year.
 */
export class SomaInconsistente extends Error {}

/** The query of the year's issued invoices, from 1 January to today; one object per page. */
const consultaDoAno = (ccm: string, agora: Date) =>
  new NotaConsultaRequest({
    ccm,
    periodoInicio: new Date(agora.getFullYear(), 0, 1),
    periodoFim: agora,
    statusNota: STATUS_EMITIDAS,
  });

/** The month (0 to 11) and year of "dd/MM/yyyy …". */
function mesDaNota(nota: Items): { mes: number; ano: number } {
  const data = /^(\d{2})\/(\d{2})\/(\d{4})(?:\s|$)/.exec(nota.dataEmissao ?? '');
  const mes = data ? Number(data[2]) - 1 : -1;
  if (!data || mes < 0 || mes > 11) throw new Error(`An invoice came with an unreadable date: ${nota.dataEmissao}`);
  return { mes, ano: Number(data[3]) };
}

function centavosDaNota(nota: Items): number {
  if (nota.valorServicos === undefined) throw new Error(`Invoice ${nota.numero} came without a value`);
  return Math.round(nota.valorServicos * 100);
}

/** Adds the rows up month by month; only valid invoices of the year count. */
function somarNotas(notas: readonly Items[], ano: number, feitoEm: number): Faturamento {
  const meses = mesesVazios();
  for (const nota of notas) {
    if (!notaEmVigor(nota)) continue;
    const data = mesDaNota(nota);
    if (data.ano !== ano) continue;
    meses[data.mes].centavos += centavosDaNota(nota);
    meses[data.mes].notas += 1;
  }
  return { ano, meses, feitoEm };
}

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

/** Rows of every page, each invoice once, checked to be one state of the year's invoices. */
function juntarPaginas(paginas: Pagina<Items>[], total: number): Items[] {
  const vistas = new Map<number | undefined, Items>();
  const semNumero: Items[] = [];
  for (const pagina of paginas) {
    if (pagina.total !== total) throw new SomaInconsistente('The total changed between pages');
    for (const nota of pagina.itens) {
      if (nota.numero === undefined) semNumero.push(nota);
      else vistas.set(nota.numero, nota);
    }
  }
  const notas = [...vistas.values(), ...semNumero];
  if (notas.length !== total) throw new SomaInconsistente(`${notas.length} rows for a total of ${total}`);
  if (paginas[paginas.length - 1].proximaChave !== undefined) {
    throw new SomaInconsistente('The last page says another follows');
  }
  return notas;
}

/**
 * The year's issued invoices added up, month by month, from the invoice query: the first page
 * tells how many there are and how many a page holds, the others are asked for
 * `PAGINAS_DE_UMA_VEZ` at a time. Any failed page fails the whole sum: no partial result.
 */
export async function somarFaturamento(
  viewModel: NotasViewModel,
  ccm: string,
  agora: Date,
  aoProgredir: (progresso: ProgressoSoma) => void = () => undefined,
): Promise<Faturamento> {
  const primeira = await buscarPaginaNotas(viewModel, consultaDoAno(ccm, agora), 0);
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
    paginas[indice] = await buscarPaginaNotas(viewModel, consultaDoAno(ccm, agora), indice);
    recebidas += 1;
    aoProgredir({ recebidas, paginas: quantas });
  });
  return somarNotas(juntarPaginas(paginas, total), agora.getFullYear(), Date.now());
}
