/** Whether the taker's document is a person's CPF or a company's CNPJ. */
export enum TIPO_DOCUMENTO {
  CPF = 'CPF',
  CNPJ = 'CNPJ',
}
