import { TIPO_DOCUMENTO } from '../enums/tipo_documento';
import {
  caracteresDoDocumento,
  documentoPorExtenso,
  type DocumentoRecebido,
  temLetra,
} from '../models/documento';
import { formatarCnpj } from './formatar_cnpj';
import { aplicarMascara, MASCARA_CPF } from './mascaras_entrada';

export interface DocumentoNota {
  tipo: TIPO_DOCUMENTO;
  /** The whole document with its punctuation ("012.345.678-90", "CV.4LQ.8TZ/0001-65"). */
  texto: string;
}

/**
 * The taker's document of an invoice summary, ready to show. The server sends digits as a
 * number, so the leading zeros it lost are put back before the punctuation; a CNPJ with letters
 * comes as its text, and is a CNPJ whatever the type says. Absent, 0 or blank: no document.
 */
export function documentoDaNota(
  cpfCnpj: DocumentoRecebido | undefined,
  tipoCpfCnpj: number | undefined,
): DocumentoNota | undefined {
  const caracteres = cpfCnpj === undefined ? '' : caracteresDoDocumento(String(cpfCnpj));
  if (/^0*$/.test(caracteres)) return undefined;
  const cpf = tipoCpfCnpj === 1 && !temLetra(caracteres);
  return cpf
    ? { tipo: TIPO_DOCUMENTO.CPF, texto: aplicarMascara(MASCARA_CPF, documentoPorExtenso(caracteres, 11)) }
    : { tipo: TIPO_DOCUMENTO.CNPJ, texto: formatarCnpj(documentoPorExtenso(caracteres, 14)) };
}
