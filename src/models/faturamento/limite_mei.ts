/** From this share of the limit on, the person is warned. */
const AVISO_A_PARTIR_DE = 80;
/** Up to this share above the limit, the company stops being MEI only on the next 1 January. */
const TOLERANCIA_ACIMA = 20;

const centavosDoLimite = (limiteReais: number): number => Math.round(limiteReais * 100);

/**
 * The limit in force in a year: the yearly one, or for the year the company opened, a twelfth of
 * it for each month from the opening month (counted whole) to December; with the limit of
 * R$ 81.000,00, R$ 6.750,00 a month, as the law puts it.
 */
export interface LimiteDoAno {
  reais: number;
  /** The months counted when the limit is proportional; absent for the whole year's. */
  meses?: number;
}

export function limiteDoAno(limiteAnualReais: number, mesDeAbertura?: number): LimiteDoAno {
  if (mesDeAbertura === undefined || mesDeAbertura === 0) return { reais: limiteAnualReais };
  const meses = 12 - mesDeAbertura;
  return { reais: (Math.round(centavosDoLimite(limiteAnualReais) / 12) * meses) / 100, meses };
}

/**
 * Where the year's total stands against the limit, compared in centavos: the notice, the bar's
 * colour and the percentage all follow this one comparison, so that they never disagree.
 */
export type FaixaDoLimite = 'abaixo' | 'perto' | 'acima';

export function faixaDoLimite(totalCentavos: number, limiteReais: number): FaixaDoLimite {
  const limite = centavosDoLimite(limiteReais);
  if (totalCentavos > limite) return 'acima';
  return totalCentavos * 100 >= limite * AVISO_A_PARTIR_DE ? 'perto' : 'abaixo';
}

/**
 * The whole percentage of the limit that the year's total has used. "100%" means exactly at the
 * limit, which the rule still allows: up to it the share is rounded down, above it up, so that a
 * centavo over already reads 101%.
 */
export function percentualDoLimite(totalCentavos: number, limiteReais: number): number {
  const parte = (totalCentavos * 100) / centavosDoLimite(limiteReais);
  return faixaDoLimite(totalCentavos, limiteReais) === 'acima' ? Math.ceil(parte) : Math.floor(parte);
}

/**
 * The notice for the year's total against the MEI limit in force, or nothing below 80%; a
 * proportional limit is named as such. Compared in centavos, so that exactly 80%, 100% or 120%
 * fall on the side the rule puts them.
 */
export function avisoDoLimite(totalCentavos: number, limiteReais: number, proporcional = false): string | undefined {
  if (totalCentavos * 100 > centavosDoLimite(limiteReais) * (100 + TOLERANCIA_ACIMA)) {
    return `O faturamento do ano passou o limite ${proporcional ? 'proporcional ' : ''}do MEI em mais de 20%. Procure o seu contador.`;
  }
  const qual = proporcional ? 'proporcional' : 'anual';
  switch (faixaDoLimite(totalCentavos, limiteReais)) {
    case 'acima':
      return `O faturamento do ano passou do limite ${qual} do MEI. Até 20% acima, a empresa deixa de ser MEI em 1º de janeiro.`;
    case 'perto':
      return `Você já usou ${percentualDoLimite(totalCentavos, limiteReais)}% do limite ${qual} do MEI.`;
    case 'abaixo':
      return undefined;
  }
}
