import type { Items } from './notas/items';

/** The argument of "/emissaoNota": which screen opened the invoice, and the invoice. */
export class ParametroRota {
  constructor(
    /** "/consultaNFE" from the invoice list, "/verificacaoInformacoes" right after issuing. */
    readonly origem: string,
    readonly nota: Items,
  ) {}
}
