/*
 * Confirms that the authorization went through and lets the company move on. The upper half holds
 * the title and the message, the lower half a picture with the button over it. Pressing the button
 * runs abrirProximaRota with this screen's tela, and going back asks about ending the session.
 */
import { StyleSheet, Text, View } from 'react-native';

import SkylineEmissao from '../../../assets/images/skyline_emissao_01.svg';
import { TextButtonBlue } from '../../components/text_button_blue';
import { abrirProximaRota } from '../../controllers/proxima_rota';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useAcaoUnica } from '../../util/acao_unica';
import { Decorativa, estilosPasso, PassoSemVolta, TituloConcluido } from './passo_sem_volta';

/** The authorization is requested: the company can start issuing invoices. */
export function ConfiguracaoAutorizacaoSolicitada() {
  const medidas = useSizeConfig();
  const tela = useTela();
  // The route is not named here: abrirProximaRota picks it, the same call the registered-regime
  // screen makes.
  const comecar = useAcaoUnica(() => abrirProximaRota(tela));
  return (
    <PassoSemVolta rota="/ConfiguracaoAutorizacaoSolicitada" showBack>
      <View style={styles.metade}>
        <TituloConcluido titulo="Autorização Solicitada" />
        <Text
          style={[
            estilosPasso.texto,
            estilosPasso.margem,
            styles.centro,
            { fontSize: medidas.fonteNormal },
          ]}
        >
          Sua autorização foi processada e você já está habilitado a emitir suas Notas Fiscais de
          Serviço Eletrônicas (NFS-e).
        </Text>
      </View>
      <View style={styles.metade}>
        <Decorativa style={StyleSheet.absoluteFill}>
          <SkylineEmissao width="100%" height="100%" preserveAspectRatio="none" />
        </Decorativa>
        <View style={styles.botao}>
          <TextButtonBlue
            label="Começar a usar"
            onPressed={comecar.executar}
            ocupado={comecar.ocupado}
          />
        </View>
      </View>
    </PassoSemVolta>
  );
}

/**
 * The picture fills its half by absolute position and takes no room in the layout, so marginTop
 * auto alone brings the button down to the bottom edge. The picture comes first in the tree and is
 * therefore drawn behind the button.
 */
const styles = StyleSheet.create({
  metade: { flex: 1 },
  centro: { textAlign: 'center' },
  botao: { marginTop: 'auto' },
});
