/** `statusNota` of the query for issued, not cancelled, invoices. */
export const STATUS_EMITIDAS = 0;

/**
 * The invoice query, filled by its owner and only read by the repository; it also names one
 * invoice for the image call (`ccm`, `numero`, `verificacao`).
 */
export class NotaConsultaRequest {
  ccm?: string;
  numero?: number;
  periodoInicio?: Date;
  /** Only its day counts: the query runs to the end of that day. */
  periodoFim?: Date;
  /** Zero-based; the paged list writes it before each page request. */
  pageIndex?: number;
  /** Invoices a page holds; unset, the query screen's 10. */
  pageSize?: number;
  /** 0 issued, 1 cancelled, 2 all. */
  statusNota?: number;
  nomeTomador?: string;
  /** As typed, punctuation included; only its digits are sent. */
  cpfCnpjTomador?: string;
  /** "1" for a CPF, "2" for a CNPJ. */
  tipoCpfCnpjTomador?: string;
  /** The most recently issued invoices, newest first. */
  isUltimas?: boolean;
  verificacao?: string;

  constructor(campos: Partial<NotaConsultaRequest> = {}) {
    Object.assign(this, campos);
  }
}
