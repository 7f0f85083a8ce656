import { type Faturamento, mesesVazios } from '../models/faturamento/faturamento';
import { type Items, notaEmVigor } from '../models/notas/items';
import { NotaConsultaRequest, STATUS_EMITIDAS } from '../models/notas/nota_consulta_request';
import { type DiaNoMunicipio, diaParaConsulta, noMunicipio } from '../util/calendario_municipio';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';
import { lerTodasAsPaginas, PaginasInconsistentes, type ProgressoPaginas } from './todas_as_paginas';

/** Pages received of how many the year has (unknown until the first arrives). */
export type ProgressoSoma = ProgressoPaginas;

/**
 * The invoices changed on the server while the pages were being read: the rows read do not add
 * up to one state of the year.
 */
export { PaginasInconsistentes as SomaInconsistente };

/**
 * The query of the year's issued invoices, from 1 January to today, both as the municipality's
 * calendar has them (its invoices carry its local time); one object per page.
 */
const consultaDoAno = (ccm: string, hoje: DiaNoMunicipio) =>
  new NotaConsultaRequest({
    ccm,
    periodoInicio: diaParaConsulta({ ano: hoje.ano, mes: 0, dia: 1 }),
    periodoFim: diaParaConsulta(hoje),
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

/**
 * The year's issued invoices added up, month by month, from every page of the invoice query
 * (`lerTodasAsPaginas`). The year is the municipality's at `agora`. Any failed page fails the
 * whole sum: no partial result.
 */
export async function somarFaturamento(
  viewModel: NotasViewModel,
  ccm: string,
  agora: Date,
  aoProgredir: (progresso: ProgressoSoma) => void = () => undefined,
): Promise<Faturamento> {
  const hoje = noMunicipio(agora);
  const notas = await lerTodasAsPaginas(viewModel, () => consultaDoAno(ccm, hoje), aoProgredir);
  return somarNotas(notas, hoje.ano, Date.now());
}
