/** The largest number of digits the whole reais of an amount may take. */
const MAX_DIGITOS_INTEIROS = 12;

const comDuasCasas = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const digitosDe = (texto: string): string => texto.replace(/\D/g, '');

/**
 * The amount a money text stands for: all its digits, in order, read as cents. A text without
 * digits (a field emptied at once) reads as zero.
 */
export function valorDoTextoMoeda(texto: string): number {
  const digitos = digitosDe(texto);
  return digitos === '' ? 0 : Number(digitos) / 100;
}

/** "R$1.234.567,89": the symbol directly followed by the amount. */
export function textoMoeda(valor: number): string {
  return `R$${comDuasCasas.format(valor)}`;
}

// Counted on the digits themselves, so that a pasted run of digits of any length is measured
// exactly instead of through a number that has lost its precision.
const digitosInteiros = (texto: string): number =>
  Math.max(0, digitosDe(texto).replace(/^0+/, '').length - 2);

export interface EdicaoMoeda {
  /** What the field shows after the edit. */
  texto: string;
  /** The amount in reais the field holds after the edit. */
  valor: number;
}

/**
 * One edit of the money field: the edited text's amount when its whole reais fit in twelve
 * digits, otherwise the amount accepted before; shown again in the field's own format.
 */
export function editarMoeda(textoEditado: string, valorAceito: number): EdicaoMoeda {
  const valor =
    digitosInteiros(textoEditado) <= MAX_DIGITOS_INTEIROS
      ? valorDoTextoMoeda(textoEditado)
      : valorAceito;
  return { texto: textoMoeda(valor), valor };
}
