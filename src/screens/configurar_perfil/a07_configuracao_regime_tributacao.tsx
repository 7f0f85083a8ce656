import SkylineRegime from '../../../assets/images/skyline_regime_tributacao.svg';
import { AppModule } from '../../util/registry/app_module_atual';
import { PassoConfiguracao, TrackerScreenController } from '../../controllers/tracker_screen_controller';
import { soStatus } from '../../util/texto_de_erro';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import { type Tela, useTela } from '../../util/tela';
import { RegimeTributacaoViewModel } from '../../viewmodels/regime_tributacao_viewmodel';
import { PassoAcao } from './passo_acao';

/**
 * Registers the MEI regime for the signed-in company, the signed-in person answering for it.
 * Refused: its status in a snack bar. A request that fails without an answer changes nothing.
 */
export async function confirmarRegime(tela: Tela): Promise<void> {
  const { cnpj } = tela.holders.contribuinte.contribuinte;
  // Without the person's CPF the server refuses the write, and the refusal is shown.
  const cpf = tela.holders.login.tokenDecoded?.cpfrepresentado ?? '';
  let resposta;
  try {
    resposta = await AppModule().get(RegimeTributacaoViewModel).post(cnpj, cpf);
  } catch {
    return;
  }
  if (resposta.status !== 200) {
    mostrarSnackBar(soStatus(resposta));
    return;
  }
  new TrackerScreenController().put(PassoConfiguracao.REGIME_CADASTRADO, cnpj);
  tela.navegacao.push('/ConfiguracaoRegimeCadastrado');
}

/** Asks the company to confirm the MEI tax regime. */
export function ConfiguracaoRegimeTributacao() {
  const tela = useTela();
  return (
    <PassoAcao
      rota="/configuracaoRegimeTributacao"
      showBack
      titulo="Configure seu regime de tributação"
      paragrafos={[
        'Para MEI, o regime de tributação é o Simples Nacional - DAS. Precisamos que você confirme essa opção.',
      ]}
      botao="Confirmar"
      aoPressionar={() => confirmarRegime(tela)}
      Figura={SkylineRegime}
    />
  );
}
