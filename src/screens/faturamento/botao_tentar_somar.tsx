/*
 * Draws a bordered button with a refresh icon and the label "Tentar de novo". It keeps no state
 * and does not disable itself: a press only calls aoTocar, so what is repeated, and what happens
 * to a sum already running, is decided by the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconeSvg } from '../../components/icones/icone_svg';
import { FonteFamilia } from '../../data/fontes';
import { useSizeConfig } from '../../util/size_config';

/** Sums the year again after a failed page. */
export function BotaoTentarSomar({ aoTocar }: { aoTocar: () => void }) {
  const medidas = useSizeConfig();
  return (
    <Pressable accessibilityRole="button" onPress={aoTocar} style={styles.botao}>
      <IconeSvg name="refresh" size={22} color="#FFFFFF" />
      <Text style={[styles.rotulo, { fontSize: medidas.fonteLabel }]}>Tentar de novo</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  rotulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
});
