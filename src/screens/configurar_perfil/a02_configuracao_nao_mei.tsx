/*
 * Tells the user that the app serves only MEIs and offers two ways out to the web, both with
 * addresses taken from config. The link in the text leads to the institutional site and the button
 * to the login page of the invoice system. Nothing here continues the configuration or touches its
 * queue; within the app, the way on is back to the screen that opened this one.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import SkylineNaoMei from '../../../assets/images/skyline_nao_mei.svg';
import { TextButtonBlueRound } from '../../components/text_button_blue_round';
import { TextoLink } from '../../components/texto_link';
import { config } from '../../config';
import { abrirSePuder } from '../../platform/url_opener';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useVoltarSistema } from '../../util/voltar_sistema';
import { PassoComVolta } from './passo_com_volta';
import { Decorativa, estilosPasso } from './passo_sem_volta';

const EXCLUSIVO =
  'Este aplicativo é exclusivo para MEI. Para emitir suas Notas Fiscais será necessário acessar ' +
  'o Sistema da NFS-e,  disponível no botão abaixo.';

/** For whoever is not a MEI: the invoice web site is the way to issue invoices. */
export function ConfiguracaoNaoMei() {
  const medidas = useSizeConfig();
  // The back handler below is memoized on this value. Written inline without useCallback, it would
  // be a new function for useVoltarSistema at every render.
  const tela = useTela();
  // In the browser a back would otherwise leave the app; here it only closes this screen.
  useVoltarSistema(useCallback(() => tela.navegacao.pop(), [tela]));
  // The size depends on the screen's measures, so it is worked out while rendering and laid over
  // the static styles of both paragraphs.
  const normal = { fontSize: medidas.fonteNormal };
  // The button starts abrirSePuder and drops its promise, which is what void marks. The skyline
  // gives up its proportions to fill the full width at its computed height, hence
  // preserveAspectRatio "none".
  return (
    <PassoComVolta rota="/ConfiguracaoNaoMei">
      <View style={styles.textos}>
        <Text accessibilityRole="header" style={[estilosPasso.titulo, { fontSize: medidas.fonteTitulo }]}>
          Você não é MEI?
        </Text>
        <Text style={[estilosPasso.texto, normal]}>{EXCLUSIVO}</Text>
        <Text style={[estilosPasso.texto, normal]}>
          {'Para mais informações acesse o site institucional, disponível '}
          <TextoLink texto="aqui." url={config.institutionalUrl} style={styles.linkGrosso} />
        </Text>
      </View>
      <View style={styles.rodape}>
        <View style={styles.botao}>
          <TextButtonBlueRound
            label="Acessar Sistema da NFS-e"
            radius={30}
            minWidth={200}
            fontSize={0}
            padding={{ paddingHorizontal: 30, paddingVertical: 2.2 * medidas.heightMultiplier }}
            onPressed={() => void abrirSePuder(config.siteLoginUrl)}
          />
        </View>
        <Decorativa>
          <SkylineNaoMei
            width={medidas.screenWidth}
            height={53 * medidas.imageSizeMultiplier}
            preserveAspectRatio="none"
          />
        </Decorativa>
      </View>
    </PassoComVolta>
  );
}

/**
 * The texts take four ninths of the height and the footer five; inside the footer, space-between
 * pushes the button to the top and the picture to the bottom edge.
 */
const styles = StyleSheet.create({
  textos: { flex: 4, paddingHorizontal: 25, justifyContent: 'space-evenly' },
  // Underline thickness has no style of its own on the phone; the web reads it from CSS.
  linkGrosso: { textDecorationThickness: 2 } as object,
  rodape: { flex: 5, justifyContent: 'space-between' },
  botao: { alignItems: 'center', marginBottom: 20 },
});
