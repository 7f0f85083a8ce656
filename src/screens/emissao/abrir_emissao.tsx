import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { lerRascunho, type RascunhoGuardado } from '../../controllers/rascunho_guardado';
import { FonteFamilia } from '../../data/fontes';
import type { DadosCliente } from '../../providers/clientes_provider';
import { LojaDeTextosService } from '../../services/loja_de_textos_service';
import { BotoesNaoSim } from '../../util/alerts/botoes_nao_sim';
import { mostrarDialogo } from '../../util/alerts/dialogo';
import { Mascaras } from '../../util/mascaras';
import type { Tela } from '../../util/tela';
import { PASSOS_EMISSAO } from './passos_emissao';
import { esquecerRascunhoDaEmpresa, paginasDoRascunho } from './rascunho_do_passo';

/** How long a kept draft is offered again. */
export const VALIDADE_RASCUNHO_MS = 7 * 24 * 60 * 60 * 1000;

/** Who the draft's invoice is for: the taker's name, else the document, else nobody. */
const tomadorDoRascunho = ({ nomeTomador, cpfcnpj }: DadosCliente): string =>
  nomeTomador?.trim() || cpfcnpj || 'sem tomador';

export const perguntaContinuar = (dados: DadosCliente): string =>
  `Continuar a nota de ${tomadorDoRascunho(dados)}, ${Mascaras.formataMoeda(dados.valorServico ?? 0)}?`;

/** True for "Continuar", false for "Nova nota"; undefined when put aside (outside, or back). */
const perguntarSeContinua = (dados: DadosCliente): Promise<boolean | undefined> =>
  mostrarDialogo<boolean | undefined>({
    nome: 'Nota em andamento',
    dispensavel: true,
    aoDispensar: undefined,
    conteudo: (fechar) => (
      <>
        <Dialog.Content>
          <Text style={styles.texto}>{perguntaContinuar(dados)}</Text>
        </Dialog.Content>
        <BotoesNaoSim fechar={fechar} rotulos={['Nova nota', 'Continuar']} />
      </>
    ),
  });

async function rascunhoEmVigor(tela: Tela): Promise<RascunhoGuardado | undefined> {
  const { cnpj } = tela.holders.contribuinte.contribuinte;
  // A draft that cannot be read is as good as none: the wizard starts as it always does.
  const rascunho = await lerRascunho(new LojaDeTextosService(), cnpj).catch(() => undefined);
  if (rascunho === undefined || Date.now() - rascunho.feitoEm < VALIDADE_RASCUNHO_MS) return rascunho;
  await esquecerRascunhoDaEmpresa(tela);
  return undefined;
}

/** The wizard's pages of the kept draft, over the home screen, each with what the draft holds. */
function continuar(tela: Tela, rascunho: RascunhoGuardado): void {
  tela.holders.clientes.retomar(rascunho.dados, rascunho.chave);
  paginasDoRascunho(rascunho.passos, rascunho.seguinte).forEach((pagina) => tela.navegacao.push(pagina));
}

/**
 * "Emitir" on the home screen. With a draft of the company kept on the device less than a week
 * ago, the person chooses: go on with it where it was left, or set it aside for a new invoice.
 */
export async function abrirEmissao(tela: Tela): Promise<void> {
  const { clientes } = tela.holders;
  const rascunho = await rascunhoEmVigor(tela);
  if (rascunho === undefined) {
    clientes.encerrarRetomada();
    tela.navegacao.push(PASSOS_EMISSAO[0]);
    return;
  }
  const continua = await perguntarSeContinua(rascunho.dados);
  if (continua === undefined) return;
  if (continua) {
    continuar(tela, rascunho);
    return;
  }
  clientes.limpaCliente();
  await esquecerRascunhoDaEmpresa(tela);
  tela.navegacao.push(PASSOS_EMISSAO[0]);
}

const styles = StyleSheet.create({
  texto: { fontFamily: FonteFamilia.normal, fontSize: 16, textAlign: 'center' },
});
