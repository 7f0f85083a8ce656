/** From this share of the limit on, the person is warned. */
const AVISO_A_PARTIR_DE = 80;
/** Up to this share above the limit, the company stops being MEI only on the next 1 January. */
const TOLERANCIA_ACIMA = 20;

const centavosDoLimite = (limiteReais: number): number => Math.round(limiteReais * 100);

/** The whole percentage of the limit that the year's total has used. */
export function percentualDoLimite(totalCentavos: number, limiteReais: number): number {
  return Math.floor((totalCentavos * 100) / centavosDoLimite(limiteReais));
}

/**
 * The notice for the year's total against the MEI limit, or nothing below 80%. Compared in
 * centavos, so that exactly 80%, 100% or 120% fall on the side the rule puts them.
 */
export function avisoDoLimite(totalCentavos: number, limiteReais: number): string | undefined {
  const limite = centavosDoLimite(limiteReais);
  if (totalCentavos * 100 > limite * (100 + TOLERANCIA_ACIMA)) {
    return 'O faturamento do ano passou o limite do MEI em mais de 20%. Procure o seu contador.';
  }
  if (totalCentavos > limite) {
    return 'O faturamento do ano passou do limite anual do MEI. Até 20% acima, a empresa deixa de ser MEI em 1º de janeiro.';
  }
  if (totalCentavos * 100 >= limite * AVISO_A_PARTIR_DE) {
    return `Você já usou ${percentualDoLimite(totalCentavos, limiteReais)}% do limite anual do MEI.`;
  }
  return undefined;
}
