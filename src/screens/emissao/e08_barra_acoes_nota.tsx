import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AcaoNota } from '../../controllers/emissao_controller';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { useSizeConfig } from '../../util/size_config';

const BRANCO = '#FFFFFF';
const TAMANHO_ICONE = 24;
/** Below this width the labels take a smaller font, so that four share the bar side by side. */
const LARGURA_ESTREITA = 360;
const ESCALA_ESTREITA = 0.8;

interface Props {
  /** Opens the "Mais" menu; without it the bar has no "Mais" entry. */
  aoMais?: () => void;
  /** Opens the wizard to issue this invoice again; without it the bar has no such entry. */
  aoEmitirNovamente?: () => void;
  /** Shares the invoice as a PDF; without it the bar has no such entry. */
  aoCompartilharPdf?: () => void;
  aoEscolher: (indice: AcaoNota) => void;
}

interface PropsEntrada {
  rotulo: string;
  icone: string;
  aoTocar: () => void;
  /** What assistive technology names it, where the label is its short form. */
  nome?: string;
  /** Sized by its label, so that four entries share a narrow bar without overlapping. */
  porRotulo?: boolean;
}

function Entrada({ rotulo, icone, aoTocar, nome = rotulo, porRotulo = false }: PropsEntrada) {
  const medidas = useSizeConfig();
  const estreita = useWindowDimensions().width < LARGURA_ESTREITA;
  const fontSize = medidas.fonteLabel * (estreita ? ESCALA_ESTREITA : 1);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nome}
      onPress={aoTocar}
      style={[styles.entrada, porRotulo && (estreita ? styles.porRotuloEstreita : styles.porRotulo)]}
    >
      <Icon source={icone} size={TAMANHO_ICONE} color={BRANCO} />
      <Text style={[styles.rotulo, { fontSize }]}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * The "Mais" entry: its three dots open the menu; the rest of the entry does nothing. The label
 * under them is the button's own name already, not a second thing to read.
 */
function EntradaMais({ aoMais }: { aoMais: () => void }) {
  const medidas = useSizeConfig();
  return (
    <View style={styles.entrada}>
      <IconButton
        icon="dots-vertical"
        iconColor={BRANCO}
        size={TAMANHO_ICONE}
        accessibilityLabel="Mais"
        onPress={aoMais}
        style={styles.botaoMais}
      />
      <Text aria-hidden style={[styles.rotulo, { fontSize: medidas.fonteLabel }]}>
        Mais
      </Text>
    </View>
  );
}

/** The blue bar of the invoice's actions at the bottom of the screen. */
export function BarraAcoesNota({ aoMais, aoEmitirNovamente, aoCompartilharPdf, aoEscolher }: Props) {
  const insets = useSafeAreaInsets();
  const porRotulo = [aoMais, aoEmitirNovamente, aoCompartilharPdf].filter(Boolean).length > 1;
  return (
    <View testID="barra-acoes-nota" style={[styles.barra, { paddingBottom: 8 + insets.bottom }]}>
      <Entrada
        rotulo="Visualizar"
        icone="eye"
        aoTocar={() => aoEscolher(AcaoNota.VISUALIZAR)}
        porRotulo={porRotulo}
      />
      <Entrada
        rotulo="Compartilhar"
        icone="share-variant"
        aoTocar={() => aoEscolher(AcaoNota.COMPARTILHAR)}
        porRotulo={porRotulo}
      />
      {aoEmitirNovamente && (
        <Entrada rotulo="Emitir novamente" icone="refresh" aoTocar={aoEmitirNovamente} porRotulo={porRotulo} />
      )}
      {aoCompartilharPdf && (
        <Entrada
          rotulo="PDF"
          nome="Compartilhar PDF"
          icone="file-pdf-box"
          aoTocar={aoCompartilharPdf}
          porRotulo={porRotulo}
        />
      )}
      {aoMais && <EntradaMais aoMais={aoMais} />}
    </View>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    backgroundColor: Cores.azul,
    paddingTop: 8,
    justifyContent: 'space-around',
  },
  entrada: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 56 },
  // As wide as its label, up to a little over a quarter of the bar, where a long label wraps.
  porRotulo: { flexBasis: 'auto', maxWidth: '28%', paddingHorizontal: 2 },
  // Narrow, each entry is as wide as its longest word: a label wraps only between words.
  porRotuloEstreita: { flexBasis: 'auto', flexShrink: 1, minWidth: 'auto', paddingHorizontal: 2 },
  // "Emitir novamente" takes two lines on a narrow phone.
  rotulo: { color: BRANCO, fontFamily: FonteFamilia.normal, textAlign: 'center' },
  botaoMais: { margin: 0, width: TAMANHO_ICONE, height: TAMANHO_ICONE },
});
