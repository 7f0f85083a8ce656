import { TIPO_DOCUMENTO } from '../enums/tipo_documento';
import { aplicarMascara, MASCARA_CNPJ, MASCARA_CPF } from './mascaras_entrada';

export interface DocumentoNota {
  tipo: TIPO_DOCUMENTO;
  /** The whole document with its punctuation ("012.345.678-90"). */
  texto: string;
}

/**
 * The taker's document of an invoice summary, ready to show. The server sends it as a number, so
 * the leading zeros it lost are put back before the punctuation. Absent or 0: no document.
 */
export function documentoDaNota(
  cpfCnpj: number | undefined,
  tipoCpfCnpj: number | undefined,
): DocumentoNota | undefined {
  if (!cpfCnpj) return undefined;
  const cpf = tipoCpfCnpj === 1;
  const digitos = String(cpfCnpj).padStart(cpf ? 11 : 14, '0');
  return cpf
    ? { tipo: TIPO_DOCUMENTO.CPF, texto: aplicarMascara(MASCARA_CPF, digitos) }
    : { tipo: TIPO_DOCUMENTO.CNPJ, texto: aplicarMascara(MASCARA_CNPJ, digitos) };
}
