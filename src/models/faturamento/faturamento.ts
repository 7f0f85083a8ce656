/** One month of the year's issued invoices. */
export interface FaturamentoMes {
  /** Their values added up, in centavos, so that no rounding creeps into the sum. */
  centavos: number;
  notas: number;
}

/** The year's issued (not cancelled) invoices of one company, month by month. */
export interface Faturamento {
  ano: number;
  /** Twelve months, January first. */
  meses: FaturamentoMes[];
  /** When the sum was made, in milliseconds since the epoch. */
  feitoEm: number;
}

export const MESES_DO_ANO = 12;

export const mesesVazios = (): FaturamentoMes[] =>
  Array.from({ length: MESES_DO_ANO }, () => ({ centavos: 0, notas: 0 }));

export const totalCentavos = (faturamento: Faturamento): number =>
  faturamento.meses.reduce((soma, mes) => soma + mes.centavos, 0);

export const totalNotas = (faturamento: Faturamento): number =>
  faturamento.meses.reduce((soma, mes) => soma + mes.notas, 0);
