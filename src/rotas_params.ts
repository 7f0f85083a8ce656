import type { JsonObject } from './models/json';
import type { ParametroRota } from './models/parametro_rota';

/** Every route name with the argument it takes (undefined: none). Names are case-sensitive. */
export type RotaParams = {
  '/': undefined;
  '/principal': undefined;
  '/splash': undefined;
  '/cadastroCliente': undefined;
  '/cadastroEnderecoCliente': undefined;
  '/cadastroContatoCliente': undefined;
  '/inicioConfiguracao': undefined;
  '/configuracaoCadastroCliente': undefined;
  '/configuracaoMei': undefined;
  '/ConfiguracaoNaoMei': undefined;
  '/configuracaoRegimeTributacao': undefined;
  '/ConfiguracaoSolicitacaoAutorizacao': undefined;
  '/ConfiguracaoAutorizacaoSolicitada': undefined;
  '/configuracaoTermoUso': undefined;
  '/ConfiguracaoRegimeCadastrado': undefined;
  '/configuracaoRegrasAutorizacao': undefined;
  /** The conditions answer as plain data (`Condicoes.toJson()`); the screen rebuilds it. */
  '/condicoes': JsonObject;
  '/escolhaTipoServico': undefined;
  '/valorServico': undefined;
  '/descricaoServico': undefined;
  '/verificacaoInformacoes': undefined;
  '/emissaoNota': ParametroRota;
  '/consultaNFE': undefined;
  /** The contributor record as plain data (`Contribuinte.toJson()`); the screen rebuilds it. */
  '/configuracaoEscolhaTipoServico': JsonObject;
  '/loginOAuth': undefined;
  '/opcoesMenuConfiguracoes': undefined;
  '/cadastroClienteRazaoSocial': undefined;
  /** The year's revenue against the MEI limit. */
  '/faturamento': undefined;
};

export type NomeRota = keyof RotaParams;

/** The arguments of a navigation call: the name, plus the argument when the route takes one. */
export type ArgsRota<R extends NomeRota> = RotaParams[R] extends undefined
  ? [rota: R]
  : [rota: R, argumento: RotaParams[R]];

/** A route chosen at run time: exactly one entry, the route name and its argument (or none). */
export type DecisaoRota = { [R in NomeRota]: { [K in R]: RotaParams[R] } }[NomeRota];
