// The input masks of the form fields and the rules that choose them; the number formats and the
// stripping of mask punctuation are `Mascaras`, in mascaras.ts.

import { formatWithMask, type MaskArray } from 'react-native-mask-input';

import { caracteresDoDocumento, temLetra } from '../models/documento';

// "#" takes one digit, "A" one letter or digit (the first twelve characters of a CNPJ); every
// other character is a separator that the formatter inserts itself.
const mascaraDe = (padrao: string): MaskArray =>
  [...padrao].map((caractere) => {
    if (caractere === '#') return /[0-9]/;
    return caractere === 'A' ? /[0-9A-Z]/ : caractere;
  });

export const MASCARA_CPF = mascaraDe('###.###.###-##');
export const MASCARA_CNPJ = mascaraDe('AA.AAA.AAA/AAAA-##');
export const MASCARA_CCM = mascaraDe('#.###.###-#');
export const MASCARA_CELULAR = mascaraDe('(##) #####-####');
export const MASCARA_CEP = mascaraDe('#####-###');
export const MASCARA_NUMERO = mascaraDe('########');

/**
 * The characters of `texto` the mask's places take, each in the first free place that takes it;
 * the others are left out, so that no separator is inserted for a character that then finds no
 * place (a letter where a CNPJ's check digit goes, a space after a whole CEP prefix).
 */
function queAMascaraToma(mascara: MaskArray, texto: string): string {
  const lugares = mascara.filter((item): item is RegExp => item instanceof RegExp);
  let tomados = '';
  for (const caractere of caracteresDoDocumento(texto)) {
    const lugar = lugares[tomados.length];
    if (lugar === undefined) break;
    if (lugar.test(caractere)) tomados += caractere;
  }
  return tomados;
}

/** Lays a whole stored value out with a mask, for showing it; letters upper-cased. */
export function aplicarMascara(mascara: MaskArray, valor: string): string {
  return formatWithMask({ text: queAMascaraToma(mascara, valor), mask: mascara }).masked;
}

/**
 * A mask chosen again from the field's text after every change (`undefined`: before the first
 * change). The chosen mask lays out the next input, with every character typed so far.
 */
export type RegraMascara = (texto: string | undefined) => MaskArray;

/** Query filter document: a CPF until the text reaches the length of a whole CPF. */
export const mascaraDocumentoFiltro: RegraMascara = (texto = '') =>
  texto.length < 14 && !temLetra(texto) ? MASCARA_CPF : MASCARA_CNPJ;

/** Taker document: a CNPJ at first, then a CPF up to 13 characters and a CNPJ beyond. */
export const mascaraDocumentoTomador: RegraMascara = (texto) =>
  texto === undefined || texto.length > 13 || temLetra(texto) ? MASCARA_CNPJ : MASCARA_CPF;

export type Mascara = MaskArray | RegraMascara;

/** The mask a field starts with. */
export const mascaraInicial = (mascara: Mascara): MaskArray =>
  typeof mascara === 'function' ? mascara(undefined) : mascara;

/**
 * The mask that lays out an edit. A letter can only be part of a CNPJ: in a field that takes a
 * CPF or a CNPJ, the edit that brings one is laid out as its rule lays out a text with letters,
 * at once, rather than from the next input on as a change of length is.
 */
const mascaraDaEdicao = (mascara: Mascara, emVigor: MaskArray, textoEditado: string): MaskArray =>
  typeof mascara === 'function' && temLetra(textoEditado) ? mascara(textoEditado) : emVigor;

/**
 * One edit of a masked field: the edited text laid out with the mask in force and the mask for
 * the edit after it. Only the characters the mask's places take go to the formatter, which
 * inserts each separator just before a character that follows it and refuses what goes beyond
 * the mask's end: a separator typed by hand would otherwise show on its own, a lone "(" in an
 * empty phone field reading as an invalid number. Letters are upper-cased as they are typed.
 */
export function editarComMascara(
  mascara: Mascara,
  emVigor: MaskArray,
  textoEditado: string,
): { texto: string; proxima: MaskArray } {
  const texto = aplicarMascara(mascaraDaEdicao(mascara, emVigor, textoEditado), textoEditado);
  return { texto, proxima: typeof mascara === 'function' ? mascara(texto) : mascara };
}
