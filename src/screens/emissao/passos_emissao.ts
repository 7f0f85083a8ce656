import type { RotaSemArgumento } from '../../rotas_params';

/**
 * The issuing wizard's steps, in the order they are walked; each step opens the one after it.
 * The name step is passed over when the server names the taker (`passoSeguinte` of the name
 * step, from the taker step).
 */
export const PASSOS_EMISSAO = [
  '/cadastroCliente',
  '/cadastroClienteRazaoSocial',
  '/cadastroEnderecoCliente',
  '/cadastroContatoCliente',
  '/escolhaTipoServico',
  '/valorServico',
  '/descricaoServico',
  '/verificacaoInformacoes',
] as const satisfies readonly RotaSemArgumento[];

export type PassoEmissao = (typeof PASSOS_EMISSAO)[number];

type Ultimo<T extends readonly unknown[]> = T extends readonly [...unknown[], infer U] ? U : never;

/** Every step but the review, which issues the invoice instead of opening a step. */
export type PassoComSeguinte = Exclude<PassoEmissao, Ultimo<typeof PASSOS_EMISSAO>>;

/** The step that follows `P` in `T`. */
type Seguinte<P, T extends readonly unknown[] = typeof PASSOS_EMISSAO> = T extends readonly [
  infer A,
  infer B,
  ...infer Resto,
]
  ? A extends P
    ? B
    : Seguinte<P, [B, ...Resto]>
  : never;

/** The step after `passo`, typed as exactly that step. */
export function passoSeguinte<P extends PassoComSeguinte>(passo: P): Seguinte<P> {
  // The type above walks the same list as this index does.
  return PASSOS_EMISSAO[PASSOS_EMISSAO.indexOf(passo) + 1] as Seguinte<P>;
}
