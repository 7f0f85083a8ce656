import type { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { documentoDaNota } from '../../util/documento_nota';
import type { Items } from './items';

/**
 * What an invoice issued again starts the wizard with: its taker's document (looked up again, so
 * that the server's current name and address are used), its service code and its value. The
 * description is not in the invoice list, so it is typed anew.
 */
export interface NotaRecorrente {
  /** With its punctuation, as the document field shows it; "" when the invoice had none. */
  cpfcnpj: string;
  tipoDocumento?: TIPO_DOCUMENTO;
  codigoServico?: number;
  valorServico?: number;
}

export function notaRecorrente(nota: Items): NotaRecorrente {
  const documento = documentoDaNota(nota.cpfCnpj, nota.tipoCpfCnpj);
  return {
    cpfcnpj: documento?.texto ?? '',
    tipoDocumento: documento?.tipo,
    codigoServico: nota.codigoAtividade,
    valorServico: nota.valorServicos,
  };
}
