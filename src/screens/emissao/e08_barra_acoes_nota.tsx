import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AcaoNota } from '../../controllers/emissao_controller';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { SizeConfig } from '../../util/size_config';

const BRANCO = '#FFFFFF';
const TAMANHO_ICONE = 24;

interface Props {
  /** Opens the "Mais" menu; without it the bar has no "Mais" entry. */
  aoMais?: () => void;
  /** Opens the wizard to issue this invoice again; without it the bar has no such entry. */
  aoEmitirNovamente?: () => void;
  /** Shares the invoice as a PDF; without it the bar has no such entry. */
  aoCompartilharPdf?: () => void;
  aoEscolher: (indice: AcaoNota) => void;
}

function Entrada({ rotulo, icone, aoTocar }: { rotulo: string; icone: string; aoTocar: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={aoTocar}
      style={styles.entrada}
    >
      <Icon source={icone} size={TAMANHO_ICONE} color={BRANCO} />
      <Text style={[styles.rotulo, { fontSize: SizeConfig.fonteLabel }]}>{rotulo}</Text>
    </Pressable>
  );
}

/** The "Mais" entry: its three dots open the menu; the rest of the entry does nothing. */
function EntradaMais({ aoMais }: { aoMais: () => void }) {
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
      <Text style={[styles.rotulo, { fontSize: SizeConfig.fonteLabel }]}>Mais</Text>
    </View>
  );
}

/** The blue bar of the invoice's actions at the bottom of the screen. */
export function BarraAcoesNota({ aoMais, aoEmitirNovamente, aoCompartilharPdf, aoEscolher }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="barra-acoes-nota" style={[styles.barra, { paddingBottom: 8 + insets.bottom }]}>
      <Entrada
        rotulo="Visualizar"
        icone="eye"
        aoTocar={() => aoEscolher(AcaoNota.VISUALIZAR)}
      />
      <Entrada
        rotulo="Compartilhar"
        icone="share-variant"
        aoTocar={() => aoEscolher(AcaoNota.COMPARTILHAR)}
      />
      {aoEmitirNovamente && (
        <Entrada rotulo="Emitir novamente" icone="refresh" aoTocar={aoEmitirNovamente} />
      )}
      {aoCompartilharPdf && (
        <Entrada rotulo="Compartilhar PDF" icone="file-pdf-box" aoTocar={aoCompartilharPdf} />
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
  // "Emitir novamente" and "Compartilhar PDF" take two lines on a narrow phone.
  rotulo: { color: BRANCO, fontFamily: FonteFamilia.normal, textAlign: 'center' },
  botaoMais: { margin: 0, width: TAMANHO_ICONE, height: TAMANHO_ICONE },
});
