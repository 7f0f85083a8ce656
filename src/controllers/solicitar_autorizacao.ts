import { AppModule } from '../util/registry/app_module_atual';
import { mostrarSnackBar } from '../util/alerts/snack_bar';
import { soStatus } from '../util/texto_de_erro';
import type { Tela } from '../util/tela';
import { SolicitacoesViewModel } from '../viewmodels/solicitacoes_viewmodel';
import { PassoConfiguracao, TrackerScreenController } from './tracker_screen_controller';

/**
 * Asks for the authorization to issue invoices for the signed-in company, with its CCM as held.
 * Granted: the progress flag and the confirmation screen. Refused: its status in a snack bar.
 * A request that fails without an answer leaves the screen as it is, without a message.
 */
export async function solicitarAutorizacao(tela: Tela): Promise<void> {
  const { cnpj, ccm } = tela.holders.contribuinte.contribuinte;
  let resposta;
  try {
    resposta = await AppModule().get(SolicitacoesViewModel).post(ccm);
  } catch {
    return;
  }
  if (resposta.status !== 200) {
    mostrarSnackBar(soStatus(resposta));
    return;
  }
  new TrackerScreenController().put(PassoConfiguracao.AUTORIZACAO_SOLICITADA, cnpj);
  tela.navegacao.push('/ConfiguracaoAutorizacaoSolicitada');
}
