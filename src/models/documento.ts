/**
 * A CPF or CNPJ as the servers answer it: a number, whose leading zeros are lost, or a text. A
 * CNPJ registered since July 2026 carries letters, so it can only be a text.
 */
export type DocumentoRecebido = number | string;

/**
 * What a document travels as: its letters and digits, letters upper-cased, without the mask's
 * punctuation ("cv.4lq.8tz/0001-65" → "CV4LQ8TZ000165", "529.982.247-25" → "52998224725").
 */
export const caracteresDoDocumento = (texto: string): string =>
  texto.replace(/[^0-9A-Za-z]/g, '').toUpperCase();

/** Whether the document holds a letter: then it is a CNPJ, never a CPF. */
export const temLetra = (texto: string): boolean => /[A-Za-z]/.test(texto);

/**
 * The whole document, `tamanho` characters (11 for a CPF, 14 for a CNPJ): digits get back the
 * zeros a number lost; a document with letters never lost any and stays as it is.
 */
export function documentoPorExtenso(valor: DocumentoRecebido, tamanho: number): string {
  const caracteres = caracteresDoDocumento(String(valor));
  return temLetra(caracteres) ? caracteres : caracteres.padStart(tamanho, '0');
}
