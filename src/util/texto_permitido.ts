/**
 * The characters the invoice API refuses in any text it takes: control characters (C0 but the
 * tab, DEL, C1), the bidirectional overrides and isolates that can make a name read backwards
 * (U+202A–U+202E, U+2066–U+2069) and unpaired surrogates. The text fields drop them as they are
 * typed or pasted, so that a person never meets the refusal; the description keeps its line breaks.
 */
// Built from escapes: the characters themselves would be invisible, or worse, in this file.
const RECUSADOS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
const QUEBRAS = /[\n\r]/g;

/** A surrogate standing alone: the string's iteration yields a pair as one character. */
const surrogatoSolto = (caractere: string): boolean =>
  caractere.length === 1 && caractere >= '\uD800' && caractere <= '\uDFFF';

export function semCaracteresRecusados(texto: string, { quebrasDeLinha = false } = {}): string {
  const limpo = Array.from(texto.replace(RECUSADOS, ''))
    .filter((caractere) => !surrogatoSolto(caractere))
    .join('');
  return quebrasDeLinha ? limpo : limpo.replace(QUEBRAS, '');
}
