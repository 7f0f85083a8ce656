import { isValidCnpj } from '@brazilian-utils/brazilian-utils/is-valid-cnpj';
import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';

import { Mascaras } from './mascaras';

// The validator reads digits only, so letters or stray symbols can never count as a separator.
export const cpfValido = (texto: string): boolean => isValidCpf(Mascaras.removerMascara(texto));

/**
 * A CPF/CNPJ field's message, or none when valid. Blank passes (every such field is optional);
 * any count of digits above eleven is checked as a CNPJ.
 */
export function validaDocumento(texto: string): string | undefined {
  if (texto.trim() === '') return undefined;
  const digitos = Mascaras.removerMascara(texto);
  if (digitos.length > 11) return isValidCnpj(digitos) ? undefined : 'CNPJ inválido!';
  return isValidCpf(digitos) ? undefined : 'CPF inválido!';
}
