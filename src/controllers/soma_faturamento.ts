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
 * The query of a year's issued invoices, from 1 January to today for the current year and to
 * 31 December for an earlier one, both days as the municipality's calendar has them (its invoices
 * carry its local time); one object per page.
 */
const consultaDoAno = (ccm: string, hoje: DiaNoMunicipio, ano: number) =>
  new NotaConsultaRequest({
    ccm,
    periodoInicio: diaParaConsulta({ ano, mes: 0, dia: 1 }),
    periodoFim: diaParaConsulta(ano < hoje.ano ? { ano, mes: 11, dia: 31 } : hoje),
    statusNota: STATUS_EMITIDAS,
  });

/** The month (0 to 11) and year of "dd/MM/yyyy …", or nothing when it cannot be read. */
function dataDaNota(nota: Pick<Items, 'dataEmissao'>): { mes: number; ano: number } | undefined {
  const data = /^(\d{2})\/(\d{2})\/(\d{4})(?:\s|$)/.exec(nota.dataEmissao ?? '');
  const mes = data ? Number(data[2]) - 1 : -1;
  return data && mes >= 0 && mes <= 11 ? { mes, ano: Number(data[3]) } : undefined;
}

/** The year an invoice was issued in, as its own date (the municipality's) says. */
export const anoDaNota = (nota: Pick<Items, 'dataEmissao'>): number | undefined => dataDaNota(nota)?.ano;

function mesDaNota(nota: Items): { mes: number; ano: number } {
  const data = dataDaNota(nota);
  if (!data) throw new Error(`An invoice came with an unreadable date: ${nota.dataEmissao}`);
  return data;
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
 * A year's issued invoices added up, month by month, from every page of the invoice query
 * (`lerTodasAsPaginas`): the year `ano`, or without it the municipality's year at `agora`. Any
 * failed page fails the whole sum: no partial result.
 */
export async function somarFaturamento(
  viewModel: NotasViewModel,
  ccm: string,
  agora: Date,
  aoProgredir: (progresso: ProgressoSoma) => void = () => undefined,
  ano: number = noMunicipio(agora).ano,
): Promise<Faturamento> {
  const hoje = noMunicipio(agora);
  const notas = await lerTodasAsPaginas(viewModel, () => consultaDoAno(ccm, hoje, ano), aoProgredir);
  return somarNotas(notas, ano, Date.now());
}
