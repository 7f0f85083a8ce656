/** A taker lookup: exactly one of `cpf` and `cnpj` is set, as digits only. */
export class TomadoresRequest {
  constructor(
    readonly cpf: string | undefined,
    readonly cnpj: string | undefined,
    /** The signed-in company's CCM. */
    readonly prestador: string,
  ) {}
}
