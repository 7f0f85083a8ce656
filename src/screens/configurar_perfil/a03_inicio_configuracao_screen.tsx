/*
 * Introduces the profile configuration and opens its first form. The button pushes the contact
 * data route by name instead of asking the onboarding queue, so the queue stays as it is. It is
 * used again further on, once the service type step has written the profile.
 */
import { StyleSheet, Text, View } from 'react-native';

import SkylineInicio from '../../../assets/images/skyline_inicio_configuracoes.svg';
import { TextButtonBlue } from '../../components/text_button_blue';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { Decorativa, estilosPasso, PassoSemVolta } from './passo_sem_volta';

/** Announces the configuration of a company's first profile; its steps follow in order. */
export function InicioConfiguracaoScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  // The skyline comes first so that the texts and the button are drawn over it. It is positioned
  // absolutely and takes no room from them, covering the lower half of the screen.
  return (
    <PassoSemVolta rota="/inicioConfiguracao" showBack>
      <Decorativa style={styles.fundo}>
        <SkylineInicio width={medidas.screenWidth} height={medidas.screenHeight / 2} />
      </Decorativa>
      <View style={[styles.textos, estilosPasso.margem]}>
        <Text accessibilityRole="header" style={[estilosPasso.titulo, { fontSize: medidas.fonteTitulo }]}>
          Iniciar as configurações
        </Text>
        <Text style={[estilosPasso.texto, styles.explicacao, { fontSize: medidas.fonteNormal }]}>
          Como é a primeira vez que você vai emitir notas fiscais, precisamos configurar o seu
          perfil. Siga os próximos passos para fazer isso!
        </Text>
      </View>
      <View style={styles.botao}>
        <TextButtonBlue label="Próximo" onPressed={() => tela.navegacao.push('/configuracaoCadastroCliente')} />
      </View>
    </PassoSemVolta>
  );
}

/**
 * Texts and button divide the height 9:1, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  fundo: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  textos: { flex: 9 },
  explicacao: { marginTop: 20 },
  botao: { flex: 1, justifyContent: 'flex-end' },
});
