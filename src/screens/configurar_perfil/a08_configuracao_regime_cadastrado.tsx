/*
 * Tells the company that its tax regime is registered and leads on to the next step. The page sits
 * in PassoSemVolta, so going back asks about ending the session. The button goes through
 * useAcaoUnica to abrirProximaRota, which gets the screen's tela to work from, while the link
 * inside the text opens the address in config.siteLoginUrl and leaves this screen where it is.
 */
import { StyleSheet, Text, View } from 'react-native';

import SkylineVoceMei from '../../../assets/images/skyline_voce_mei.svg';
import { TextButtonBlue } from '../../components/text_button_blue';
import { config } from '../../config';
import { abrirProximaRota } from '../../controllers/proxima_rota';
import { FonteFamilia } from '../../data/fontes';
import { abrirSePuder } from '../../platform/url_opener';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useAcaoUnica } from '../../util/acao_unica';
import { Decorativa, estilosPasso, PassoSemVolta, TituloConcluido } from './passo_sem_volta';

/** The tax regime is registered; changing it is done on the invoice web site. */
export function ConfiguracaoRegimeCadastrado() {
  const medidas = useSizeConfig();
  const tela = useTela();
  // One wrapper supplies both the press handler and the busy flag, so the button shows as busy for
  // the same run that the handler started.
  const proximo = useAcaoUnica(() => abrirProximaRota(tela));
  const normal = { fontSize: medidas.fonteNormal };
  return (
    <PassoSemVolta rota="/ConfiguracaoRegimeCadastrado" showBack>
      <View style={styles.metade}>
        <TituloConcluido titulo="Regime cadastrado" />
        <View style={estilosPasso.margem}>
          {/* One block, so the empty line between the two sentences shows in the browser too. */}
          <Text style={[estilosPasso.texto, styles.centro, normal]}>
            {'Cadastramos o Regime de Tributação no sistema da NFS-e.\n\n'}
            {'Caso queira alterar estes dados, você terá de fazer isso por meio do '}
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => void abrirSePuder(config.siteLoginUrl)}
            >
              Sistema da NFS-e.
            </Text>
          </Text>
        </View>
      </View>
      <View style={[styles.metade, styles.embaixo]}>
        <Decorativa>
          <SkylineVoceMei
            width={medidas.screenWidth}
            height={40 * medidas.imageSizeMultiplier}
            preserveAspectRatio="none"
          />
        </Decorativa>
        <TextButtonBlue label="Próximo" onPressed={proximo.executar} ocupado={proximo.ocupado} />
      </View>
    </PassoSemVolta>
  );
}

/**
 * Both halves take flex 1 and so share the height left under the header equally; embaixo then
 * pushes the picture and the button to the bottom of the lower half.
 */
const styles = StyleSheet.create({
  metade: { flex: 1 },
  embaixo: { justifyContent: 'flex-end' },
  centro: { textAlign: 'center' },
  link: { fontFamily: FonteFamilia.negrito, textDecorationLine: 'underline' },
});
