import { config } from '../../config';
import type { ProgressoSoma } from '../../controllers/soma_faturamento';
import type { Faturamento } from '../../models/faturamento/faturamento';
import { type DiaNoMunicipio, mesmoDia, noMunicipio } from '../../util/calendario_municipio';
import { Mascaras } from '../../util/mascaras';

export const FALHA_SOMA = 'Não foi possível somar as notas do ano.';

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

/**
 * "Atualizado às 14:05"; a sum of another day also says which ("Atualizado em 03/12 às 14:05").
 * Both the day and the time are the municipality's, as the period of the sum is.
 */
export function textoAtualizado(feitoEm: number, agora: number = Date.now()): string {
  const feito = noMunicipio(feitoEm);
  const hora = `${doisDigitos(feito.horas)}:${doisDigitos(feito.minutos)}`;
  return mesmoDia(feito, noMunicipio(agora))
    ? `Atualizado às ${hora}`
    : `Atualizado em ${doisDigitos(feito.dia)}/${doisDigitos(feito.mes + 1)} às ${hora}`;
}

/**
 * The last day a sum covers: the day it was made, in the municipality's calendar; one that ended
 * past midnight into the next year still covers its own year only, to 31 December.
 */
function ultimoDiaDaSoma({ ano, feitoEm }: Faturamento): Pick<DiaNoMunicipio, 'ano' | 'mes' | 'dia'> {
  const feito = noMunicipio(feitoEm);
  return feito.ano === ano ? feito : { ano, mes: 11, dia: 31 };
}

/**
 * "1º de janeiro a 15 de julho de 2026": the period of the sum shown, or without one the year so
 * far; a screen left open past midnight into a new year keeps naming the year of its sum.
 */
export function textoPeriodo(faturamento: Faturamento | undefined, agora: number = Date.now()): string {
  const { ano, mes, dia } = faturamento ? ultimoDiaDaSoma(faturamento) : noMunicipio(agora);
  return `1º de janeiro a ${dia === 1 ? '1º' : dia} de ${MESES[mes].toLowerCase()} de ${ano}`;
}
