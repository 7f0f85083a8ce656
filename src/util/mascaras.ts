const moeda = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
const decimal = new Intl.NumberFormat('pt-BR');

/** Number formats of the screens and the stripping of mask punctuation from typed values. */
export const Mascaras = {
  /**
   * Digits only: what a phone or a CCM typed with its mask travels as. A CPF or CNPJ keeps the
   * letters a CNPJ may have: `caracteresDoDocumento`.
   */
  removerMascara(texto: string): string {
    return texto.replace(/[^0-9]/g, '');
  },

  /** "R$ 1.234,50". The platform's locale data decides the space after the symbol. */
  formataMoeda(valor: number): string {
    return moeda.format(valor);
  },

  /** "12.345": the decimal pattern, thousands separated by a point. */
  formataSeparadorMilhar(valor: number): string {
    return decimal.format(valor);
  },
} as const;
