import type { Items } from '../models/notas/items';
import { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import type { ArquivoDeTexto } from '../platform/share_sheet';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';
import { lerTodasAsPaginas, PaginasInconsistentes, type ProgressoPaginas } from './todas_as_paginas';

/** Said when a page did not come: the export stops and nothing is handed over. */
export const EXPORTACAO_FALHOU =
  'Não foi possível exportar: nem todas as notas chegaram. Nenhum arquivo foi gerado; tente de novo.';
export const NADA_A_EXPORTAR = 'Nenhuma nota a exportar nesta consulta.';

/** The day of "dd/MM/yyyy …", in local time. */
function diaDaNota(nota: Items): Date | undefined {
  const partes = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(nota.dataEmissao ?? '');
  return partes ? new Date(Number(partes[3]), Number(partes[2]) - 1, Number(partes[1])) : undefined;
}

/**
 * The days the file covers: the query's period; in the last-invoices mode, which has none, the
 * first and last issue days of its invoices.
 */
function periodo(consulta: NotaConsultaRequest, notas: readonly Items[], hoje: Date): { de: Date; ate: Date } {
  if (consulta.periodoInicio && consulta.periodoFim) return { de: consulta.periodoInicio, ate: consulta.periodoFim };
  const dias = notas.flatMap((nota) => diaDaNota(nota) ?? []).map((dia) => dia.getTime());
  if (dias.length === 0) return { de: hoje, ate: hoje };
  return { de: new Date(Math.min(...dias)), ate: new Date(Math.max(...dias)) };
}

/** Every invoice of the query; rows that shifted between pages are read once more. */
async function todasAsNotas(
  viewModel: NotasViewModel,
  consulta: NotaConsultaRequest,
  aoProgredir: (progresso: ProgressoPaginas) => void,
): Promise<Items[]> {
  // Each page its own copy: the list on screen reads and writes the query it shares.
  const copia = () => new NotaConsultaRequest({ ...consulta });
  try {
    return await lerTodasAsPaginas(viewModel, copia, aoProgredir);
  } catch (erro) {
    if (!(erro instanceof PaginasInconsistentes)) throw erro;
    return lerTodasAsPaginas(viewModel, copia, aoProgredir);
  }
}

/**
 * Every invoice of the query as it is now, all its pages read (any failure fails the whole
 * export), written as the spreadsheet's CSV; the CSV writer is loaded on first use. Undefined
 * when the query has no invoice.
 */
export async function planilhaDaConsulta(
  viewModel: NotasViewModel,
  consulta: NotaConsultaRequest,
  aoProgredir: (progresso: ProgressoPaginas) => void,
  hoje: Date = new Date(),
): Promise<ArquivoDeTexto | undefined> {
  const fixa = new NotaConsultaRequest({ ...consulta });
  const notas = await todasAsNotas(viewModel, fixa, aoProgredir);
  if (notas.length === 0) return undefined;
  const { nomeDaPlanilha, planilhaDasNotas } = await import('../util/planilha_notas');
  const { de, ate } = periodo(fixa, notas, hoje);
  return { nome: nomeDaPlanilha(de, ate), texto: planilhaDasNotas(notas), mimeType: 'text/csv' };
}
