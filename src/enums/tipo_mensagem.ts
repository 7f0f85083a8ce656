/** Which wording the success dialog uses; without a kind it tells of an issued invoice. */
export enum TIPO_MENSAGEM {
  CANCELAMENTO = 'CANCELAMENTO',
}
