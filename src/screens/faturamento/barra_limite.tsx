import { StyleSheet, View } from 'react-native';

import { type FaixaDoLimite, faixaDoLimite, type LimiteDoAno, percentualDoLimite } from '../../models/faturamento/limite_mei';

interface Props {
  totalCentavos: number;
  limite: LimiteDoAno;
  altura?: number;
  /** Named, it is announced as a progress bar; without, it is decoration beside a text that says it. */
  rotulo?: string;
}

const COR: Record<FaixaDoLimite, string> = { abaixo: '#4D8DFF', perto: '#FFB74D', acima: '#FF8A80' };

/** How much of the MEI limit in force the year has used; full at the limit, red above it. */
export function BarraLimite({ totalCentavos, limite, altura = 8, rotulo }: Props) {
  const cheia = Math.min(100, percentualDoLimite(totalCentavos, limite.reais));
  const cor = COR[faixaDoLimite(totalCentavos, limite.reais)];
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
