import { StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { percentualDoLimite } from '../../models/faturamento/limite_mei';

interface Props {
  totalCentavos: number;
  altura?: number;
  /** Named, it is announced as a progress bar; without, it is decoration beside a text that says it. */
  rotulo?: string;
}

/** How much of the MEI limit the year has used; full at the limit, red above it. */
export function BarraLimite({ totalCentavos, altura = 8, rotulo }: Props) {
  const percentual = percentualDoLimite(totalCentavos, config.limiteAnualMei);
  const cheia = Math.min(100, percentual);
  const cor = percentual > 100 ? '#FF8A80' : percentual >= 80 ? '#FFB74D' : '#4D8DFF';
  const acessibilidade = rotulo
    ? {
        accessible: true,
        accessibilityRole: 'progressbar' as const,
        accessibilityLabel: rotulo,
        accessibilityValue: { min: 0, max: 100, now: cheia },
      }
    : { 'aria-hidden': true as const };
  return (
    <View {...acessibilidade} style={[styles.fundo, { height: altura, borderRadius: altura / 2 }]}>
      <View style={{ width: `${cheia}%`, height: altura, borderRadius: altura / 2, backgroundColor: cor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fundo: { backgroundColor: '#555555', overflow: 'hidden', alignSelf: 'stretch' },
});
