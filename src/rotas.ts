import type { ComponentType } from 'react';

import type { NomeRota } from './rotas_params';
import { ConfiguracaoMEIScreen } from './screens/configurar_perfil/a02_configuracao_mei_screen';
import { ConfiguracaoNaoMei } from './screens/configurar_perfil/a02_configuracao_nao_mei';
import { InicioConfiguracaoScreen } from './screens/configurar_perfil/a03_inicio_configuracao_screen';
import { ConfiguracaoRegrasAutorizacao } from './screens/configurar_perfil/a04_configuracao_regras_autorizacao';
import { ConfiguracaoTermoUsoScreen } from './screens/configurar_perfil/a04_configuracao_termo_uso_screen';
import { ConfiguracaoCadastroCliente } from './screens/configurar_perfil/a05_configuracao_cadastro_cliente';
import { ConfiguracaoTipoServicoScreen } from './screens/configurar_perfil/a06_configuracao_tipo_servico_screen';
import { ConfiguracaoRegimeTributacao } from './screens/configurar_perfil/a07_configuracao_regime_tributacao';
import { ConfiguracaoRegimeCadastrado } from './screens/configurar_perfil/a08_configuracao_regime_cadastrado';
import { ConfiguracaoSolicitacaoAutorizacao } from './screens/configurar_perfil/a09_configuracao_solicitacao_autorizacao';
import { ConfiguracaoAutorizacaoSolicitada } from './screens/configurar_perfil/a10_configuracao_autorizacao_solicitada';
import { OpcoesMenuConfiguracoesScreen } from './screens/configurar_opcoes/m02_opcoes_menu_configuracoes_screen';
import { ConsultaNotaFiscalScreen } from './screens/consultar_nfe/c01_consulta_nota_fiscal_screen';
import { CadastroClienteRazaoSocialScreen } from './screens/emissao/e01_cadastro_cliente_razao_social_screen';
import { CadastroClienteScreen } from './screens/emissao/e01_cadastro_cliente_screen';
import { CadastroClienteEnderecoScreen } from './screens/emissao/e02_cadastro_cliente_endereco_screen';
import { CadastroClienteContatoScreen } from './screens/emissao/e03_cadastro_cliente_contato_screen';
import { TipoServicoScreen } from './screens/emissao/e04_tipo_servico_screen';
import { ValorServicoScreen } from './screens/emissao/e05_valor_servico_screen';
import { DescricaoServicoScreen } from './screens/emissao/e06_descricao_servico_screen';
import { VerificacaoInformacoesScreen } from './screens/emissao/e07_verificacao_informacoes_screen';
import { EmissaoNotaScreen } from './screens/emissao/e08_emissao_nota_screen';
import { BemvindoScreen } from './screens/login/a01_bemvindo_screen';
import { SplashScreen } from './screens/login/ab01_splash_screen';
import { CondicoesContribuinteScreen } from './screens/login/ab02_condicoes_contribuinte_screen';
import { LoginScreenOAuth } from './screens/login/ab02_login_screen_oauth';
import { PrincipalScreen } from './screens/principal/b01_principal_screen';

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
];
