import { config } from '../../config';
import type { ProgressoSoma } from '../../controllers/soma_faturamento';
import type { Faturamento } from '../../models/faturamento/faturamento';
import type { LimiteDoAno } from '../../models/faturamento/limite_mei';
import type { Competencia } from '../../models/faturamento/vencimento_das';
import type { DiaDoCalendario } from '../../models/feriados_nacionais';
import { MESES } from '../../models/nomes_dos_meses';
import { type DiaNoMunicipio, mesmoDia, noMunicipio } from '../../util/calendario_municipio';
import { Mascaras } from '../../util/mascaras';

export const FALHA_SOMA = 'Não foi possível somar as notas do ano.';

export { MESES };

const doisDigitos = (n: number) => String(n).padStart(2, '0');

export const moedaDeCentavos = (centavos: number): string => Mascaras.formataMoeda(centavos / 100);

export const limiteAnual = (): string => Mascaras.formataMoeda(config.limiteAnualMei);

/** "Faturamento em 2026: R$ 1.234,00 de R$ 81.000,00", the limit being the one in force. */
export const linhaDoAno = (ano: number, centavos: number, limite: LimiteDoAno): string =>
  `Faturamento em ${ano}: ${moedaDeCentavos(centavos)} de ${Mascaras.formataMoeda(limite.reais)}`;

/** What the limit in force is, under the year's total. */
export const textoDoLimite = (limite: LimiteDoAno): string =>
  limite.meses === undefined
    ? `de ${limiteAnual()}, o limite anual do MEI`
    : `Limite proporcional: ${Mascaras.formataMoeda(limite.reais)} (${limite.meses === 1 ? '1 mês' : `${limite.meses} meses`})`;

/** The annual declaration of `ano` is due by this day and month of the next year. */
export const PRAZO_DECLARACAO = { mes: 4, dia: 31 } as const;

/** "Declaração anual (DASN-SIMEI) de 2026 até 31/05/2027.". */
export const textoDeclaracao = (ano: number): string =>
  `Declaração anual (DASN-SIMEI) de ${ano} até ${doisDigitos(PRAZO_DECLARACAO.dia)}/${doisDigitos(PRAZO_DECLARACAO.mes + 1)}/${ano + 1}.`;

/** "Notas emitidas neste sistema em 2026: R$ 1.234,00.". */
export const textoNotasDoAno = (ano: number, centavos: number): string =>
  `Notas emitidas neste sistema em ${ano}: ${moedaDeCentavos(centavos)}.`;

/** "DAS de dezembro/2026 vence em 20/01." or, past the day, "venceu em". */
export const textoDas = ({ ano, mes }: Competencia, vencimento: DiaDoCalendario, vencido: boolean): string =>
  `DAS de ${MESES[mes].toLowerCase()}/${ano} ${vencido ? 'venceu' : 'vence'} em ${doisDigitos(vencimento.dia)}/${doisDigitos(vencimento.mes + 1)}.`;

export const notasNoMes = (notas: number): string => (notas === 1 ? '1 nota' : `${notas} notas`);

/** The pages as they arrive; before the first, how many is not known yet. */
export const textoProgresso = ({ recebidas, paginas }: ProgressoSoma): string =>
  paginas === undefined
    ? 'Somando as notas do ano…'
    : `Somando as notas do ano: ${recebidas} de ${paginas} ${paginas === 1 ? 'página' : 'páginas'}`;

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

/** The last day of a year's sum not made yet: today for the current year, 31 December for an earlier one. */
function ultimoDiaDoAno(ano: number | undefined, agora: number): Pick<DiaNoMunicipio, 'ano' | 'mes' | 'dia'> {
  const hoje = noMunicipio(agora);
  return ano === undefined || ano >= hoje.ano ? hoje : { ano, mes: 11, dia: 31 };
}

/**
 * "1º de janeiro a 15 de julho de 2026": the period of the sum shown, or without one the period
 * of the year asked for (the current year's so far unless `ano` names another); a screen left
 * open past midnight into a new year keeps naming the year of its sum.
 */
export function textoPeriodo(faturamento: Faturamento | undefined, agora: number = Date.now(), ano?: number): string {
  const { mes, dia, ano: doPeriodo } = faturamento ? ultimoDiaDaSoma(faturamento) : ultimoDiaDoAno(ano, agora);
  return `1º de janeiro a ${dia === 1 ? '1º' : dia} de ${MESES[mes].toLowerCase()} de ${doPeriodo}`;
}
