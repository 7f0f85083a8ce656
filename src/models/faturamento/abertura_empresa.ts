import { MESES_DO_ANO } from './faturamento';

/**
 * What the person said of when the company opened: in a given month of a year, or before a year
 * began (the answer "Não" to "was it opened in this year?").
 */
export type AberturaDaEmpresa = { ano: number; mes: number; antesDoAno?: undefined } | { antesDoAno: number };

/**
 * The plain store keeps integers: an opening in month `mes` (0–11) of `ano` as ano·100 + mes + 1,
 * one before `ano` as ano·100.
 */
export function codificarAbertura(abertura: AberturaDaEmpresa): number {
  return abertura.antesDoAno !== undefined ? abertura.antesDoAno * 100 : abertura.ano * 100 + abertura.mes + 1;
}

export function decodificarAbertura(valor: unknown): AberturaDaEmpresa | undefined {
  if (typeof valor !== 'number' || !Number.isInteger(valor) || valor <= 0) return undefined;
  const ano = Math.floor(valor / 100);
  const mes = (valor % 100) - 1;
  if (mes === -1) return { antesDoAno: ano };
  return mes < MESES_DO_ANO ? { ano, mes } : undefined;
}

/** Whether the answer tells whether the company opened during `ano`. */
export const aberturaConhecidaPara = (abertura: AberturaDaEmpresa | undefined, ano: number): boolean =>
  abertura !== undefined && (abertura.antesDoAno === undefined || ano >= abertura.antesDoAno);

/** The month (0–11) the company opened in during `ano`, if it opened then. */
export const mesDeAberturaNoAno = (abertura: AberturaDaEmpresa | undefined, ano: number): number | undefined =>
  abertura !== undefined && abertura.antesDoAno === undefined && abertura.ano === ano ? abertura.mes : undefined;

/** Whether month `mes` of `ano` comes before the month the company opened in. */
export const antesDaAbertura = (abertura: AberturaDaEmpresa | undefined, { ano, mes }: { ano: number; mes: number }): boolean =>
  abertura !== undefined &&
  abertura.antesDoAno === undefined &&
  (ano < abertura.ano || (ano === abertura.ano && mes < abertura.mes));
