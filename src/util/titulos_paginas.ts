import { config } from '../config';
import type { NomeRota } from '../rotas_params';

interface TituloPagina {
  /** What the browser's tab and a screen reader call the page. */
  titulo: string;
  /**
   * The screen draws a heading of its own; otherwise the page gets one that only assistive
   * technology sees, so that every page has exactly one.
   */
  temTitulo: boolean;
}

const proprio = (titulo: string): TituloPagina => ({ titulo, temTitulo: true });
const oculto = (titulo: string): TituloPagina => ({ titulo, temTitulo: false });

/** The title of every page, named as its visible heading names it where it has one. */
export const titulosPaginas: Readonly<Record<NomeRota, TituloPagina>> = {
  '/': proprio('Boas-vindas'),
  '/splash': oculto('Carregando'),
  '/loginOAuth': oculto('Entrar'),
  '/principal': oculto('Início'),
  '/condicoes': oculto('Condições do contribuinte'),
  '/configuracaoMei': proprio('Você é MEI?'),
  '/ConfiguracaoNaoMei': proprio('Empresa não MEI'),
  '/inicioConfiguracao': proprio('Início da configuração'),
  '/configuracaoTermoUso': proprio('Termos de uso'),
  '/configuracaoRegrasAutorizacao': proprio('Regras de autorização'),
  '/configuracaoCadastroCliente': proprio('Dados do contribuinte'),
  '/configuracaoEscolhaTipoServico': proprio('Serviço principal'),
  '/configuracaoRegimeTributacao': proprio('Regime de tributação'),
  '/ConfiguracaoRegimeCadastrado': proprio('Regime cadastrado'),
  '/ConfiguracaoSolicitacaoAutorizacao': proprio('Solicitação de autorização'),
  '/ConfiguracaoAutorizacaoSolicitada': proprio('Autorização solicitada'),
  '/cadastroCliente': proprio('Tomador do serviço'),
  '/cadastroClienteRazaoSocial': proprio('Nome do tomador'),
  '/cadastroEnderecoCliente': proprio('Endereço do tomador'),
  '/cadastroContatoCliente': proprio('Contato do tomador'),
  '/escolhaTipoServico': proprio('Tipo de serviço'),
  '/valorServico': proprio('Valor do serviço'),
  '/descricaoServico': proprio('Descrição do serviço'),
  '/verificacaoInformacoes': proprio('Verificação das informações'),
  '/emissaoNota': oculto('Nota fiscal emitida'),
  '/consultaNFE': oculto('Consulta de notas'),
  '/opcoesMenuConfiguracoes': proprio('Configurações'),
  '/faturamento': proprio('Faturamento do ano'),
};

/** The browser tab's text for a page: its title, then the application's name. */
export function tituloDoDocumento(rota: string | undefined): string {
  const pagina = titulosPaginas[rota as NomeRota] as TituloPagina | undefined;
  return pagina ? `${pagina.titulo} – ${config.title}` : config.title;
}
