import type { TIPO_DOCUMENTO } from '../../enums/tipo_documento';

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
