import type { ComponentType } from 'react';

import type { JsonObject } from './models/json';
import type { ParametroRota } from './models/parametro_rota';
import { BemvindoScreen } from './screens/login/a01_bemvindo_screen';
import { SplashScreen } from './screens/login/ab01_splash_screen';
import { LoginScreenOAuth } from './screens/login/ab02_login_screen_oauth';
import { telaSobDemanda } from './components/tela_sob_demanda';
import {
  carregarTelasDepoisDaEntrada,
  type TelasDepoisDaEntrada,
  telasDepoisDaEntradaCarregadas,
} from './screens/telas_depois_da_entrada_sob_demanda';
import { oculto, proprio, type TituloPagina } from './util/titulos_paginas';

// Screens read their own typed argument from the route; the navigator passes nothing else.
type TelaDaRota = ComponentType<object>;

/** A route's row: its screen, its page title and, as a type only, the argument it takes. */
interface DefinicaoRota<A> {
  tela: TelaDaRota;
  titulo: TituloPagina;
  /** Never set: it carries the type of the route's argument (undefined: none). */
  readonly argumento?: A;
}

const rota = <A = undefined>(tela: TelaDaRota, titulo: TituloPagina): DefinicaoRota<A> => ({ tela, titulo });

// Whether a screen is in the start-up bundle each row says by how it gives its screen:
// `naPartida` (the splash, the welcome pages and the sign-in: the first page a tab shows, drawn
// before anything can be fetched) or `depoisDaEntrada` (the one file of the screens after the
// sign-in).
const naPartida = (tela: TelaDaRota): TelaDaRota => tela;

// The screens after the sign-in are fetched all together: apart, every piece two of them share
// would go to the file of shared pieces, fetched before any of them. A row names its screen by the name that file
// exports it under. The return types are written out so that the table's type never waits on a
// screen's, which read the table's through the navigator.
const depoisDaEntrada = (nome: keyof TelasDepoisDaEntrada): TelaDaRota =>
  telaSobDemanda(
    () => carregarTelasDepoisDaEntrada().then((m): TelaDaRota => m[nome]),
    (): TelaDaRota | undefined => telasDepoisDaEntradaCarregadas()?.[nome],
  );

/**
 * Every route of the application, in order: its name (case-sensitive), its screen and how that
 * screen's code arrives, the page's title, and the type of its argument when it takes one
 * (`rota<Tipo>`). No `satisfies` here: its type would become every row's argument.
 */
const TABELA = {
  '/': rota(naPartida(BemvindoScreen), proprio('Boas-vindas')),
  '/principal': rota(depoisDaEntrada('PrincipalScreen'), oculto('Início')),
  '/splash': rota(naPartida(SplashScreen), oculto('Carregando')),
  '/cadastroCliente': rota(depoisDaEntrada('CadastroClienteScreen'), proprio('Tomador do serviço')),
  '/cadastroEnderecoCliente': rota(depoisDaEntrada('CadastroClienteEnderecoScreen'), proprio('Endereço do tomador')),
  '/cadastroContatoCliente': rota(depoisDaEntrada('CadastroClienteContatoScreen'), proprio('Contato do tomador')),
  '/inicioConfiguracao': rota(depoisDaEntrada('InicioConfiguracaoScreen'), proprio('Início da configuração')),
  '/configuracaoCadastroCliente': rota(depoisDaEntrada('ConfiguracaoCadastroCliente'), proprio('Dados do contribuinte')),
  '/configuracaoMei': rota(depoisDaEntrada('ConfiguracaoMEIScreen'), proprio('Você é MEI?')),
  '/ConfiguracaoNaoMei': rota(depoisDaEntrada('ConfiguracaoNaoMei'), proprio('Empresa não MEI')),
  '/configuracaoRegimeTributacao': rota(
    depoisDaEntrada('ConfiguracaoRegimeTributacao'),
    proprio('Regime de tributação'),
  ),
  '/ConfiguracaoSolicitacaoAutorizacao': rota(
    depoisDaEntrada('ConfiguracaoSolicitacaoAutorizacao'),
    proprio('Solicitação de autorização'),
  ),
  '/ConfiguracaoAutorizacaoSolicitada': rota(
    depoisDaEntrada('ConfiguracaoAutorizacaoSolicitada'),
    proprio('Autorização solicitada'),
  ),
  '/configuracaoTermoUso': rota(depoisDaEntrada('ConfiguracaoTermoUsoScreen'), proprio('Termos de uso')),
  '/ConfiguracaoRegimeCadastrado': rota(depoisDaEntrada('ConfiguracaoRegimeCadastrado'), proprio('Regime cadastrado')),
  '/configuracaoRegrasAutorizacao': rota(
    depoisDaEntrada('ConfiguracaoRegrasAutorizacao'),
    proprio('Regras de autorização'),
  ),
  /** The conditions answer as plain data (`Condicoes.toJson()`); the screen rebuilds it. */
  '/condicoes': rota<JsonObject>(depoisDaEntrada('CondicoesContribuinteScreen'), oculto('Condições do contribuinte')),
  '/escolhaTipoServico': rota(depoisDaEntrada('TipoServicoScreen'), proprio('Tipo de serviço')),
  '/valorServico': rota(depoisDaEntrada('ValorServicoScreen'), proprio('Valor do serviço')),
  '/descricaoServico': rota(depoisDaEntrada('DescricaoServicoScreen'), proprio('Descrição do serviço')),
  '/verificacaoInformacoes': rota(
    depoisDaEntrada('VerificacaoInformacoesScreen'),
    proprio('Verificação das informações'),
  ),
  '/emissaoNota': rota<ParametroRota>(depoisDaEntrada('EmissaoNotaScreen'), oculto('Nota fiscal emitida')),
  '/consultaNFE': rota(depoisDaEntrada('ConsultaNotaFiscalScreen'), oculto('Consulta de notas')),
  /** The contributor record as plain data (`Contribuinte.toJson()`); the screen rebuilds it. */
  '/configuracaoEscolhaTipoServico': rota<JsonObject>(
    depoisDaEntrada('ConfiguracaoTipoServicoScreen'),
    proprio('Serviço principal'),
  ),
  '/loginOAuth': rota(naPartida(LoginScreenOAuth), oculto('Entrar')),
  '/opcoesMenuConfiguracoes': rota(depoisDaEntrada('OpcoesMenuConfiguracoesScreen'), proprio('Configurações')),
  '/cadastroClienteRazaoSocial': rota(depoisDaEntrada('CadastroClienteRazaoSocialScreen'), proprio('Nome do tomador')),
  /** The year's revenue against the MEI limit. */
  '/faturamento': rota(depoisDaEntrada('FaturamentoScreen'), proprio('Faturamento do ano')),
};

type Tabela = typeof TABELA;
type ArgumentoDe<D> = D extends DefinicaoRota<infer A> ? A : never;

/** Each route name of the table with the argument it takes (undefined: none). */
export type RotasDaTabela = { [R in keyof Tabela]: ArgumentoDe<Tabela[R]> };

declare global {
  // React Navigation's own place for the application's routes: the navigator, its ref and its
  // hooks know every route and its argument from here, so no module below imports the table.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RotasDaTabela {}
  }
}

export interface Rota {
  nome: keyof Tabela;
  tela: TelaDaRota;
  titulo: TituloPagina;
}

/** Every route of the application, in the table's order. */
export const rotas: readonly Rota[] = (Object.keys(TABELA) as (keyof Tabela)[]).map((nome) => {
  const { tela, titulo } = TABELA[nome];
  return { nome, tela, titulo };
});

const porNome = new Map<string, Rota>(rotas.map((r) => [r.nome, r]));

/** The route of a name the navigator gives; undefined for a name outside the table. */
export const rotaDeNome = (nome: string | undefined): Rota | undefined =>
  nome === undefined ? undefined : porNome.get(nome);
