import type { JsonObject } from './json';
import { Items } from './notas/items';

/** The screens that open an issued invoice; the invoice screen behaves differently for each. */
export type OrigemNota = '/consultaNFE' | '/verificacaoInformacoes';

/**
 * The argument of "/emissaoNota". It is plain JSON data, not a record instance, because route
 * arguments live in the navigator's state, which must stay serialisable:
 *
 *   { origem: '/consultaNFE', nota: { numero: 12, verificacao: 'AB12CD34', cpfCnpj: ..., ... } }
 *
 * - `origem`: "/consultaNFE" when a row of the invoice list opens it, "/verificacaoInformacoes"
 *   right after issuing (no back arrow, no cancel menu, the success dialog).
 * - `nota`: the invoice summary exactly as `Items.toJson()` gives it; the screen rebuilds the
 *   record with `notaDoParametro`.
 *
 * Build it with `parametroRota(origem, item)`, e.g.
 * `tela.navegacao.push('/emissaoNota', parametroRota('/consultaNFE', item))`.
 */
export interface ParametroRota {
  origem: OrigemNota;
  nota: JsonObject;
}

/** The route argument for opening this invoice from `origem`. */
export function parametroRota(origem: OrigemNota, nota: Items): ParametroRota {
  return { origem, nota: nota.toJson() };
}

/** The invoice record the argument carries. */
export function notaDoParametro(parametro: ParametroRota): Items {
  return Items.fromJson(parametro.nota);
}
