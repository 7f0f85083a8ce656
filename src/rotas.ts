import type { ComponentType } from 'react';

import type { NomeRota } from './rotas_params';
import { SplashScreen } from './screens/login/ab01_splash_screen';
import { LoginScreenOAuth } from './screens/login/ab02_login_screen_oauth';
import { telaSobDemanda } from './util/tela_sob_demanda';

// Only the splash and the sign-in are needed to start; every other screen's code is fetched when
// it first opens: the welcome pages alone, the screens after the sign-in all together.
const telasDepoisDaEntrada = () => import('./screens/telas_depois_da_entrada');
type TelasDepoisDaEntrada = Awaited<ReturnType<typeof telasDepoisDaEntrada>>;
const depoisDaEntrada = (nome: keyof TelasDepoisDaEntrada) =>
  telaSobDemanda(() => telasDepoisDaEntrada().then((m): ComponentType<object> => m[nome]));
const ConfiguracaoMEIScreen = depoisDaEntrada('ConfiguracaoMEIScreen');
const ConfiguracaoNaoMei = depoisDaEntrada('ConfiguracaoNaoMei');
const InicioConfiguracaoScreen = depoisDaEntrada('InicioConfiguracaoScreen');
const ConfiguracaoRegrasAutorizacao = depoisDaEntrada('ConfiguracaoRegrasAutorizacao');
const ConfiguracaoTermoUsoScreen = depoisDaEntrada('ConfiguracaoTermoUsoScreen');
const ConfiguracaoCadastroCliente = depoisDaEntrada('ConfiguracaoCadastroCliente');
const ConfiguracaoTipoServicoScreen = depoisDaEntrada('ConfiguracaoTipoServicoScreen');
const ConfiguracaoRegimeTributacao = depoisDaEntrada('ConfiguracaoRegimeTributacao');
const ConfiguracaoRegimeCadastrado = depoisDaEntrada('ConfiguracaoRegimeCadastrado');
const ConfiguracaoSolicitacaoAutorizacao = depoisDaEntrada('ConfiguracaoSolicitacaoAutorizacao');
const ConfiguracaoAutorizacaoSolicitada = depoisDaEntrada('ConfiguracaoAutorizacaoSolicitada');
const OpcoesMenuConfiguracoesScreen = depoisDaEntrada('OpcoesMenuConfiguracoesScreen');
const ConsultaNotaFiscalScreen = depoisDaEntrada('ConsultaNotaFiscalScreen');
const CadastroClienteRazaoSocialScreen = depoisDaEntrada('CadastroClienteRazaoSocialScreen');
const CadastroClienteScreen = depoisDaEntrada('CadastroClienteScreen');
const CadastroClienteEnderecoScreen = depoisDaEntrada('CadastroClienteEnderecoScreen');
const CadastroClienteContatoScreen = depoisDaEntrada('CadastroClienteContatoScreen');
const TipoServicoScreen = depoisDaEntrada('TipoServicoScreen');
const ValorServicoScreen = depoisDaEntrada('ValorServicoScreen');
const DescricaoServicoScreen = depoisDaEntrada('DescricaoServicoScreen');
const VerificacaoInformacoesScreen = depoisDaEntrada('VerificacaoInformacoesScreen');
const EmissaoNotaScreen = depoisDaEntrada('EmissaoNotaScreen');
const BemvindoScreen = telaSobDemanda(() => import('./screens/login/a01_bemvindo_screen').then((m) => m.BemvindoScreen));
const CondicoesContribuinteScreen = depoisDaEntrada('CondicoesContribuinteScreen');
const PrincipalScreen = depoisDaEntrada('PrincipalScreen');
const FaturamentoScreen = depoisDaEntrada('FaturamentoScreen');

export interface Rota {
  nome: NomeRota;
  // Screens read their own typed argument from the route; the table itself passes nothing.
  tela: ComponentType<any>;
}

/** Every route of the application, in order, with the screen it opens. */
export const rotas: readonly Rota[] = [
  { nome: '/', tela: BemvindoScreen },
  { nome: '/principal', tela: PrincipalScreen },
  { nome: '/splash', tela: SplashScreen },
  { nome: '/cadastroCliente', tela: CadastroClienteScreen },
  { nome: '/cadastroEnderecoCliente', tela: CadastroClienteEnderecoScreen },
  { nome: '/cadastroContatoCliente', tela: CadastroClienteContatoScreen },
  { nome: '/inicioConfiguracao', tela: InicioConfiguracaoScreen },
  { nome: '/configuracaoCadastroCliente', tela: ConfiguracaoCadastroCliente },
  { nome: '/configuracaoMei', tela: ConfiguracaoMEIScreen },
  { nome: '/ConfiguracaoNaoMei', tela: ConfiguracaoNaoMei },
  { nome: '/configuracaoRegimeTributacao', tela: ConfiguracaoRegimeTributacao },
  { nome: '/ConfiguracaoSolicitacaoAutorizacao', tela: ConfiguracaoSolicitacaoAutorizacao },
  { nome: '/ConfiguracaoAutorizacaoSolicitada', tela: ConfiguracaoAutorizacaoSolicitada },
  { nome: '/configuracaoTermoUso', tela: ConfiguracaoTermoUsoScreen },
  { nome: '/ConfiguracaoRegimeCadastrado', tela: ConfiguracaoRegimeCadastrado },
  { nome: '/configuracaoRegrasAutorizacao', tela: ConfiguracaoRegrasAutorizacao },
  { nome: '/condicoes', tela: CondicoesContribuinteScreen },
  { nome: '/escolhaTipoServico', tela: TipoServicoScreen },
  { nome: '/valorServico', tela: ValorServicoScreen },
  { nome: '/descricaoServico', tela: DescricaoServicoScreen },
  { nome: '/verificacaoInformacoes', tela: VerificacaoInformacoesScreen },
  { nome: '/emissaoNota', tela: EmissaoNotaScreen },
  { nome: '/consultaNFE', tela: ConsultaNotaFiscalScreen },
  { nome: '/configuracaoEscolhaTipoServico', tela: ConfiguracaoTipoServicoScreen },
  { nome: '/loginOAuth', tela: LoginScreenOAuth },
  { nome: '/opcoesMenuConfiguracoes', tela: OpcoesMenuConfiguracoesScreen },
  { nome: '/cadastroClienteRazaoSocial', tela: CadastroClienteRazaoSocialScreen },
  { nome: '/faturamento', tela: FaturamentoScreen },
];
