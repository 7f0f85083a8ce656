/*
 * Puts a yes-or-no question to the user and leads to one of two places. SIM goes through a
 * single-run action to abrirProximaRota, so the destination depends on the onboarding queue and
 * not on this screen. NÃO pushes a fixed route and leaves that queue alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import SkylineVoceMei from '../../../assets/images/skyline_voce_mei.svg';
import { TextButtonBlueOutlined } from '../../components/text_button_blue_outlined';
import { TextButtonBlueRound } from '../../components/text_button_blue_round';
import { abrirProximaRota } from '../../controllers/proxima_rota';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useAcaoUnica } from '../../util/acao_unica';
import { alturaSkyline, Decorativa, estilosPasso, PassoSemVolta } from './passo_sem_volta';

/** Asks whether the user is a MEI: only a MEI goes on with the configuration. */
export function ConfiguracaoMEIScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  // Opening the next route takes one off the queue, so a second run would use up another route and
  // skip a step. The button needs both halves of the action: executar to start it and ocupado to
  // show that it is running.
  const sim = useAcaoUnica(() => abrirProximaRota(tela));
  return (
    <PassoSemVolta rota="/configuracaoMei" showBack>
      <View style={[styles.pergunta, estilosPasso.margem]}>
        <Text accessibilityRole="header" style={[estilosPasso.titulo, { fontSize: medidas.fonteTitulo }]}>
          Você é MEI?
        </Text>
        <Text style={[estilosPasso.texto, styles.explicacao, { fontSize: medidas.fonteNormal }]}>
          Para configurar o seu Regime de Tributação, precisamos confirmar que você é um
          Microempreendedor Individual (MEI).
        </Text>
      </View>
      <View style={styles.respostas}>
        <View style={{ height: medidas.heightMultiplier }} />
        <TextButtonBlueRound
          label="SIM"
          radius={30}
          minWidth={200}
          fontSize={0}
          onPressed={sim.executar}
          ocupado={sim.ocupado}
        />
        <TextButtonBlueOutlined label="NÃO" onPressed={() => tela.navegacao.push('/ConfiguracaoNaoMei')} />
      </View>
      <Decorativa style={styles.imagem}>
        <SkylineVoceMei width={medidas.screenWidth} height={alturaSkyline(medidas)} />
      </Decorativa>
    </PassoSemVolta>
  );
}

/**
 * Question, answers and picture share the height left to them as 3:3:5, so out of 1100 units they
 * get 300, 300 and 500.
 */
const styles = StyleSheet.create({
  pergunta: { flex: 3 },
  explicacao: { marginTop: 20 },
  respostas: { flex: 3, alignItems: 'center', justifyContent: 'space-between' },
  imagem: { flex: 5, justifyContent: 'flex-end' },
});
