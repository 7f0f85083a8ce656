/*
 * Draws the bar at the foot of the home screen from two items that share one layout. The issue
 * item runs through useAcaoUnica into abrirEmissao, while the query item pushes its route
 * directly.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import IconeEmitir from '../../../assets/images/icone_emitir.svg';
import IconeSearch from '../../../assets/images/icone_search.svg';
import { Cores } from '../../data/app_theme';
import { abrirEmissao } from '../emissao/abrir_emissao';
import { FonteFamilia } from '../../data/fontes';
import { useAcaoUnica } from '../../util/acao_unica';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';

/** The home screen's two main actions: issue an invoice, query the invoices issued. */
export function BarraInferior() {
  const tela = useTela();
  // The bottom inset becomes padding of the bar itself, so its background reaches the screen's
  // edge while the items stay above the system's area.
  const insets = useSafeAreaInsets();
  const emitir = useAcaoUnica(() => abrirEmissao(tela));
  return (
    <View style={[styles.barra, { paddingBottom: insets.bottom }]} testID="barra-inferior">
      <ItemBarra
        label="Emitir"
        Icone={IconeEmitir}
        aoTocar={emitir.executar}
      />
      <ItemBarra
        label="Consultar"
        Icone={IconeSearch}
        aoTocar={() => tela.navegacao.push('/consultaNFE')}
      />
    </View>
  );
}

interface ItemProps {
  /**
   * Serves as the visible text, the accessible name and the testID, so a new wording also changes
   * what tests look up.
   */
  label: string;
  Icone: ComponentType<SvgProps>;
  aoTocar: () => void;
}

function ItemBarra({ label, Icone, aoTocar }: ItemProps) {
  const medidas = useSizeConfig();
  // Width and height share this value, keeping the icon's box square: a multiplier of 4 gives 24.
  const altura = 6 * medidas.imageSizeMultiplier;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={label}
      style={styles.item}
      onPress={aoTocar}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Icone width={altura} height={altura} />
      </View>
      <Text style={[styles.rotulo, { fontSize: medidas.fonteNormal }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barra: { flexDirection: 'row', backgroundColor: Cores.azul },
  item: { flex: 1, alignItems: 'center', paddingVertical: 8, gap: 2 },
  rotulo: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
