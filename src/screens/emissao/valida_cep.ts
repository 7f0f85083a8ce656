import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';

export interface SituacaoCep {
  /** The taker may not be changed: nothing about the address is checked. */
  bloqueado: boolean;
  /** The draft's document kind when the address step opened. */
  tipoDocumento: TIPO_DOCUMENTO | undefined;
  /** What the last completed lookup said; true before any lookup. */
  cepEncontrado: boolean;
}

const CEP_INVALIDO = 'CEP inválido.';
const TAMANHO_CEP = 9;

/**
 * The CEP field's message, or none when valid: required for a company, optional for a person,
 * and refused whenever the last lookup did not find it, even once the field is empty again.
 */
export function validaCEP(situacao: SituacaoCep, texto: string): string | undefined {
  if (situacao.bloqueado) return undefined;
  const curto = texto.trim().length < TAMANHO_CEP;
  if (situacao.tipoDocumento === TIPO_DOCUMENTO.CNPJ) {
    if (texto === '') return 'O campo é obrigatório';
    if (curto) return CEP_INVALIDO;
  } else if (texto !== '' && curto) {
    return CEP_INVALIDO;
  }
  return situacao.cepEncontrado ? undefined : CEP_INVALIDO;
}
