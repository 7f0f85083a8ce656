// The input masks of the form fields and the rules that choose them; the number formats and the
// stripping of mask punctuation are `Mascaras`, in mascaras.ts.

import { formatWithMask, type MaskArray } from 'react-native-mask-input';

import { Mascaras } from './mascaras';

// "#" takes one digit; every other character is a separator that the formatter inserts itself.
const mascaraDe = (padrao: string): MaskArray =>
  [...padrao].map((caractere) => (caractere === '#' ? /[0-9]/ : caractere));

export const MASCARA_CPF = mascaraDe('###.###.###-##');
export const MASCARA_CNPJ = mascaraDe('##.###.###/####-##');
export const MASCARA_CCM = mascaraDe('#.###.###-#');
export const MASCARA_CELULAR = mascaraDe('(##) #####-####');
export const MASCARA_CEP = mascaraDe('#####-###');
export const MASCARA_NUMERO = mascaraDe('########');

/** Lays a whole digit string out with a mask, for showing stored values. */
export function aplicarMascara(mascara: MaskArray, digitos: string): string {
  return formatWithMask({ text: digitos, mask: mascara }).masked;
}

/**
 * A mask chosen again from the field's text after every change (`undefined`: before the first
 * change). The chosen mask lays out the next input, with every digit typed so far.
 */
export type RegraMascara = (texto: string | undefined) => MaskArray;

/** Query filter document: a CPF until the text reaches the length of a whole CPF. */
export const mascaraDocumentoFiltro: RegraMascara = (texto = '') =>
  texto.length < 14 ? MASCARA_CPF : MASCARA_CNPJ;

/** Taker document: a CNPJ at first, then a CPF up to 13 characters and a CNPJ beyond. */
export const mascaraDocumentoTomador: RegraMascara = (texto) =>
  texto === undefined || texto.length > 13 ? MASCARA_CNPJ : MASCARA_CPF;

export type Mascara = MaskArray | RegraMascara;

/** The mask a field starts with. */
export const mascaraInicial = (mascara: Mascara): MaskArray =>
  typeof mascara === 'function' ? mascara(undefined) : mascara;

/**
 * One edit of a masked field: the edited text laid out with the mask in force and the mask for
 * the edit after it. Only the digits go to the formatter, which inserts each separator just before
 * a digit that follows it and refuses what goes beyond the mask's end: a separator typed by hand
 * would otherwise show on its own, a lone "(" in an empty phone field reading as an invalid number.
 */
export function editarComMascara(
  mascara: Mascara,
  emVigor: MaskArray,
  textoEditado: string,
): { texto: string; proxima: MaskArray } {
  const texto = formatWithMask({ text: Mascaras.removerMascara(textoEditado), mask: emVigor }).masked;
  return { texto, proxima: typeof mascara === 'function' ? mascara(texto) : mascara };
}
