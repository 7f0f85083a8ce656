/*
 * Lays out a configuration step built around a single write, with the caller giving the texts, the
 * picture and the action. A press goes through useAcaoUnica, whose busy flag returns to the button
 * while the promise from aoPressionar is pending. What follows the write, such as opening another
 * route, is up to that callback.
 */
import type { FC } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { TextButtonBlueRound } from '../../components/text_button_blue_round';
import type { NomeRota } from '../../rotas_params';
import { useAcaoUnica } from '../../util/acao_unica';
import { useSizeConfig } from '../../util/size_config';
import { alturaSkyline, Decorativa, estilosPasso, PassoSemVolta } from './passo_sem_volta';

interface Props {
  rota: NomeRota;
  /**
   * Governs the header's control only; the system back asks about ending the session either way.
   */
  showBack: boolean;
  titulo: string;
  /**
   * Each text is also its React key, so the paragraphs of one step must differ from each other.
   */
  paragrafos: readonly string[];
  botao: string;
  /** The write; presses while it runs are ignored. */
  aoPressionar: () => Promise<void>;
  /**
   * Drawn at the screen's width with alturaSkyline's height: a width of 360 gives 200, and 720
   * gives 400.
   */
  Figura: FC<SvgProps>;
}

/**
 * A step that sends one write: its title and explanation, the round button that sends it, and
 * the step's skyline at the bottom, as wide as the screen.
 */
export function PassoAcao({ rota, showBack, titulo, paragrafos, botao, aoPressionar, Figura }: Props) {
  const medidas = useSizeConfig();
  const acao = useAcaoUnica(aoPressionar);
  return (
    <PassoSemVolta rota={rota} showBack={showBack}>
      <View style={[estilosPasso.margem, styles.conteudo]}>
        <Text
          accessibilityRole="header"
          style={[estilosPasso.titulo, { fontSize: medidas.fonteTitulo }]}
        >
          {titulo}
        </Text>
        {paragrafos.map((paragrafo) => (
          <Text key={paragrafo} style={[estilosPasso.texto, { fontSize: medidas.fonteNormal }]}>
            {paragrafo}
          </Text>
        ))}
        <View style={styles.botao}>
          <TextButtonBlueRound
            label={botao}
            radius={30}
            minWidth={200}
            fontSize={0}
            onPressed={acao.executar}
            ocupado={acao.ocupado}
          />
        </View>
      </View>
      <Decorativa style={styles.rodape}>
        <Figura width={medidas.screenWidth} height={alturaSkyline(medidas)} />
      </Decorativa>
    </PassoSemVolta>
  );
}

const styles = StyleSheet.create({
  conteudo: { flex: 1, gap: 16 },
  botao: { alignItems: 'center', marginTop: 20 },
  rodape: { marginTop: 'auto' },
});
