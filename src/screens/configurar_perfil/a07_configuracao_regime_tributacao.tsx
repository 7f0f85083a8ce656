import { StyleSheet, Text, View } from 'react-native';

import SkylineRegime from '../../../assets/images/skyline_regime_tributacao.svg';
import { AppModule } from '../../app_module';
import { TextButtonBlueRound } from '../../components/text_button_blue_round';
import { PassoConfiguracao, TrackerScreenController } from '../../controllers/tracker_screen_controller';
import { soStatus } from '../../util/alerts/recusa';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import { SizeConfig } from '../../util/size_config';
import { type Tela, useTela } from '../../util/tela';
import { RegimeTributacaoViewModel } from '../../viewmodels/regime_tributacao_viewmodel';
import { alturaSkyline, Decorativa, estilosPasso, PassoSemVolta } from './passo_sem_volta';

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
    <PassoSemVolta rota="/configuracaoRegimeTributacao" showBack>
      <View style={[estilosPasso.margem, styles.conteudo]}>
        <Text
          accessibilityRole="header"
          style={[estilosPasso.titulo, { fontSize: SizeConfig.fonteTitulo }]}
        >
          Configure seu regime de tributação
        </Text>
        <Text style={[estilosPasso.texto, { fontSize: SizeConfig.fonteNormal }]}>
          Para MEI, o regime de tributação é o Simples Nacional - DAS. Precisamos que você confirme
          essa opção.
        </Text>
        <View style={styles.botao}>
          <TextButtonBlueRound
            label="Confirmar"
            radius={30}
            minWidth={200}
            fontSize={0}
            onPressed={() => void confirmarRegime(tela)}
          />
        </View>
      </View>
      <Decorativa style={styles.rodape}>
        <SkylineRegime width={SizeConfig.screenWidth} height={alturaSkyline()} />
      </Decorativa>
    </PassoSemVolta>
  );
}

const styles = StyleSheet.create({
  conteudo: { flex: 1, gap: 20 },
  botao: { alignItems: 'center', marginTop: 20 },
  rodape: { marginTop: 'auto' },
});
