// The screens a session opens after the sign-in, fetched as one file: apart, every piece two of
// them share would be fetched with the start-up instead.
export { OpcoesMenuConfiguracoesScreen } from './configurar_opcoes/m02_opcoes_menu_configuracoes_screen';
export { ConfiguracaoMEIScreen } from './configurar_perfil/a02_configuracao_mei_screen';
export { ConfiguracaoNaoMei } from './configurar_perfil/a02_configuracao_nao_mei';
export { InicioConfiguracaoScreen } from './configurar_perfil/a03_inicio_configuracao_screen';
export { ConfiguracaoRegrasAutorizacao } from './configurar_perfil/a04_configuracao_regras_autorizacao';
export { ConfiguracaoTermoUsoScreen } from './configurar_perfil/a04_configuracao_termo_uso_screen';
export { ConfiguracaoCadastroCliente } from './configurar_perfil/a05_configuracao_cadastro_cliente';
export { ConfiguracaoTipoServicoScreen } from './configurar_perfil/a06_configuracao_tipo_servico_screen';
export { ConfiguracaoRegimeTributacao } from './configurar_perfil/a07_configuracao_regime_tributacao';
export { ConfiguracaoRegimeCadastrado } from './configurar_perfil/a08_configuracao_regime_cadastrado';
export { ConfiguracaoSolicitacaoAutorizacao } from './configurar_perfil/a09_configuracao_solicitacao_autorizacao';
export { ConfiguracaoAutorizacaoSolicitada } from './configurar_perfil/a10_configuracao_autorizacao_solicitada';
export { ConsultaNotaFiscalScreen } from './consultar_nfe/c01_consulta_nota_fiscal_screen';
export { CadastroClienteRazaoSocialScreen } from './emissao/e01_cadastro_cliente_razao_social_screen';
export { CadastroClienteScreen } from './emissao/e01_cadastro_cliente_screen';
export { CadastroClienteEnderecoScreen } from './emissao/e02_cadastro_cliente_endereco_screen';
export { CadastroClienteContatoScreen } from './emissao/e03_cadastro_cliente_contato_screen';
export { TipoServicoScreen } from './emissao/e04_tipo_servico_screen';
export { ValorServicoScreen } from './emissao/e05_valor_servico_screen';
export { DescricaoServicoScreen } from './emissao/e06_descricao_servico_screen';
export { VerificacaoInformacoesScreen } from './emissao/e07_verificacao_informacoes_screen';
export { EmissaoNotaScreen } from './emissao/e08_emissao_nota_screen';
export { FaturamentoScreen } from './faturamento/f01_faturamento_screen';
export { CondicoesContribuinteScreen } from './login/ab02_condicoes_contribuinte_screen';
export { PrincipalScreen } from './principal/b01_principal_screen';
