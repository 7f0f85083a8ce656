/*
 * Builds the Portuguese texts about the year's revenue: amounts, month names, counts, progress and
 * the time of the sum. Invoice amounts arrive in centavos and are divided by 100 before
 * formatting, while the configured limit is formatted as it stands, so the two must not be
 * swapped.
 */
import { config } from '../../config';
import type { ProgressoSoma } from '../../controllers/soma_faturamento';
import { Mascaras } from '../../util/mascaras';

export const FALHA_SOMA = 'Não foi possível somar as notas do ano.';

/**
 * The order is relied on: index 0 is January, as in Date.getMonth, and the chart derives its bar
 * spacing from the length.
 */
export const MESES = [
  'Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho',
  'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro',
] as const;

export const moedaDeCentavos = (centavos: number): string => Mascaras.formataMoeda(centavos / 100);

export const limiteAnual = (): string => Mascaras.formataMoeda(config.limiteAnualMei);

/** "Faturamento em 2026: R$ 1.234,00 de R$ 81.000,00". */
export const linhaDoAno = (ano: number, centavos: number): string =>
  `Faturamento em ${ano}: ${moedaDeCentavos(centavos)} de ${limiteAnual()}`;

export const notasNoMes = (notas: number): string => (notas === 1 ? '1 nota' : `${notas} notas`);

/** The pages as they arrive; before the first, how many is not known yet. */
export const textoProgresso = ({ recebidas, paginas }: ProgressoSoma): string =>
  paginas === undefined
    ? 'Somando as notas do ano…'
    : `Somando as notas do ano: ${recebidas} de ${paginas} ${paginas === 1 ? 'página' : 'páginas'}`;

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** "Atualizado às 14:05"; a sum of another day also says which. */
export function textoAtualizado(feitoEm: number, agora = new Date()): string {
  const data = new Date(feitoEm);
  const hora = `${doisDigitos(data.getHours())}:${doisDigitos(data.getMinutes())}`;
  // Compares calendar days in the device's time zone, not elapsed hours: a sum made at 23:50 and
  // viewed at 00:10 already gets the form with the date.
  const hoje = data.toDateString() === agora.toDateString();
  return hoje
    ? `Atualizado às ${hora}`
    : `Atualizado em ${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)} às ${hora}`;
}
