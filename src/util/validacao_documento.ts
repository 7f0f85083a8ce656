import { isValidCnpj } from '@brazilian-utils/brazilian-utils/is-valid-cnpj';
import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';

import { caracteresDoDocumento, temLetra } from '../models/documento';

// Version 2 of the rule also takes the letters of the CNPJs registered since July 2026; a CNPJ of
// digits only is checked by it exactly as by the first.
const ALFANUMERICO = { version: 2 } as const;

// The validators read letters and digits only, so a stray symbol can never count as a separator;
// a letter makes any CPF invalid.
export const cpfValido = (texto: string): boolean => isValidCpf(caracteresDoDocumento(texto));

export const cnpjValido = (texto: string): boolean =>
  isValidCnpj(caracteresDoDocumento(texto), ALFANUMERICO);

/**
 * A CPF/CNPJ field's message, or none when valid. Blank passes (every such field is optional);
 * more than eleven characters, or any letter, is checked as a CNPJ.
 */
export function validaDocumento(texto: string): string | undefined {
  if (texto.trim() === '') return undefined;
  const caracteres = caracteresDoDocumento(texto);
  if (caracteres.length > 11 || temLetra(caracteres)) return cnpjValido(caracteres) ? undefined : 'CNPJ inválido!';
  return isValidCpf(caracteres) ? undefined : 'CPF inválido!';
}
