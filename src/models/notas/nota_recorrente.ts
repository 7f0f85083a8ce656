import type { TIPO_DOCUMENTO } from '../../enums/tipo_documento';

/**
 * What the earlier invoice said of its taker and service, for the steps the taker register
 * leaves empty: the invoice list gives the name; right after issuing, the draft just sent gives
 * the rest as well.
 */
export interface DadosAnteriores {
  nomeTomador?: string;
  email?: string;
  cep?: string;
  endereco?: string;
  numero?: string;
  complemento?: string;
  descricaoServico?: string;
}

/**
 * What an invoice issued again starts the wizard with: its taker's document (looked up again, so
 * that the server's current name and address are used where it has them), its service code and
 * its value, and what else the earlier invoice is known to have had.
 */
export interface NotaRecorrente {
  /** With its punctuation, as the document field shows it; "" when the invoice had none. */
  cpfcnpj: string;
  tipoDocumento?: TIPO_DOCUMENTO;
  codigoServico?: number;
  valorServico?: number;
  anteriores?: DadosAnteriores;
}
