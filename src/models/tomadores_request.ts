/**
 * A taker lookup: exactly one of `cpf` and `cnpj` is set, without the mask's punctuation (a CPF's
 * 11 digits, a CNPJ's 14 characters, letters upper-cased).
 */
export class TomadoresRequest {
  constructor(
    readonly cpf: string | undefined,
    readonly cnpj: string | undefined,
    /** The signed-in company's CCM. */
    readonly prestador: string,
  ) {}
}
