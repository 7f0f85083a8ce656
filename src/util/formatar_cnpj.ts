import { formatCnpj } from '@brazilian-utils/brazilian-utils/format-cnpj';

// Version 2 reads the letters of the CNPJs registered since July 2026; digits format as before.
const ALFANUMERICO = { version: 2 } as const;

/** 14 characters of a CNPJ: 12 letters or digits, then the 2 check digits. */
export const ehCnpjCompleto = (texto: string): boolean => /^[0-9A-Za-z]{12}[0-9]{2}$/.test(texto);

/**
 * A CNPJ in its punctuation, letters upper-cased: "12.ABC.345/01DE-35", "11.222.333/0001-81". A
 * part of one goes as far as it reaches ("12abc" → "12.ABC"); anything past 14 characters is left
 * out.
 */
export const formatarCnpj = (texto: string): string => formatCnpj(texto, ALFANUMERICO);
