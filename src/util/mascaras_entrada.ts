// The input masks of the form fields and the rules that choose them; the number formats and the
// stripping of mask punctuation are `Mascaras`, in mascaras.ts.

import { formatWithMask, type MaskArray } from 'react-native-mask-input';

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
 * Digits and the mask's own punctuation. The formatter would put a separator in front of any
 * other character before refusing it, so a letter typed after "12345" would show "12345-".
 */
function soAceitos(mascara: MaskArray, texto: string): string {
  const pontuacao = mascara.filter((item): item is string => typeof item === 'string');
  const aceito = (caractere: string) => /[0-9]/.test(caractere) || pontuacao.includes(caractere);
  return [...texto].filter(aceito).join('');
}

/**
 * One edit of a masked field: the edited text laid out with the mask in force (keeping only what
 * the mask accepts, refusing what goes beyond its end) and the mask for the edit after it.
 */
export function editarComMascara(
  mascara: Mascara,
  emVigor: MaskArray,
  textoEditado: string,
): { texto: string; proxima: MaskArray } {
  const texto = formatWithMask({ text: soAceitos(emVigor, textoEditado), mask: emVigor }).masked;
  return { texto, proxima: typeof mascara === 'function' ? mascara(texto) : mascara };
}
