/*
 * Presents the monthly revenue twice from the same data: as bars with month initials below, and as
 * rows with the exact amount and invoice count. A screen reader meets the chart as a single image
 * whose label says the values are in the list that follows, so the list has to stay after it. Both
 * parts pair entries with MESES by position, so the months must arrive in calendar order starting
 * with January.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { FonteFamilia } from '../../data/fontes';
import type { FaturamentoMes } from '../../models/faturamento/faturamento';
import { useSizeConfig } from '../../util/size_config';
import { MESES, moedaDeCentavos, notasNoMes } from './textos_faturamento';

const LARGURA = 360;
const ALTURA = 140;
/**
 * Each month gets 360 / 12 = 30 units, of which the bar takes 18 and leaves 6 on either side.
 * These are viewBox units: with preserveAspectRatio "none" the width stretches to the container
 * while the height stays at 140.
 */
const PASSO = LARGURA / MESES.length;
const BARRA = PASSO * 0.6;

/** The twelve months as bars, the tallest month full height; a drawing for the eye only. */
export function GraficoMeses({ meses, ano }: { meses: readonly FaturamentoMes[]; ano: number }) {
  const medidas = useSizeConfig();
  // The 1 keeps the divisor above zero when no month has revenue; the bars then have height 0
  // instead of NaN.
  const maior = Math.max(1, ...meses.map((mes) => mes.centavos));
  return (
    <View
      testID="grafico-meses"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Gráfico de barras do faturamento de cada mês de ${ano}; os valores estão na lista a seguir.`}
    >
      <Svg width="100%" height={ALTURA} viewBox={`0 0 ${LARGURA} ${ALTURA}`} preserveAspectRatio="none">
        {meses.map((mes, i) => {
          // The 4 units held back keep the tallest bar inside the drawing: it is 136 high and
          // starts at y = 140 - 1 - 136 = 3. A month with half that revenue gets 68. Subtracting
          // the height from the bottom is needed because y grows downwards in SVG.
          const altura = (mes.centavos / maior) * (ALTURA - 4);
          return (
            <Rect
              key={MESES[i]}
              x={i * PASSO + (PASSO - BARRA) / 2}
              y={ALTURA - 1 - altura}
              width={BARRA}
              height={altura}
              rx={2}
              fill="#4D8DFF"
            />
          );
        })}
        <Line x1={0} y1={ALTURA - 0.5} x2={LARGURA} y2={ALTURA - 0.5} stroke="#888888" strokeWidth={1} />
      </Svg>
      <View style={styles.iniciais}>
        {MESES.map((nome) => (
          <Text key={nome} style={[styles.inicial, { fontSize: medidas.fonteLabelPequeno }]}>
            {nome[0]}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The chart in words: each month's total and count. */
export function ListaMeses({ meses }: { meses: readonly FaturamentoMes[] }) {
  const medidas = useSizeConfig();
  const texto = { fontSize: medidas.fonteLabel };
  return (
    <View testID="lista-meses" style={styles.lista}>
      {meses.map((mes, i) => (
        <View key={MESES[i]} testID="mes-faturamento" style={styles.linha}>
          <Text style={[styles.nome, texto]}>{MESES[i]}</Text>
          <Text style={[styles.valor, texto]}>
            {`${moedaDeCentavos(mes.centavos)} · ${notasNoMes(mes.notas)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  iniciais: { flexDirection: 'row', marginTop: 4 },
  inicial: { flex: 1, textAlign: 'center', color: '#CCCCCC', fontFamily: FonteFamilia.normal },
  lista: { gap: 2 },
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#444444',
  },
  nome: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  valor: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
});
