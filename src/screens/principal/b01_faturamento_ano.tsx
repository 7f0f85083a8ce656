/*
 * Draws the home screen's row for the year's revenue from the sum that useFaturamento holds.
 * Without a sum it names the year and, while summing, shows the progress; with one it adds the
 * limit bar and the limit notice. The text, bar and notice all take the same total and limit, so
 * they agree with each other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IndicadorProgresso } from '../../components/indicador_progresso';
import { FonteFamilia } from '../../data/fontes';
import { totalCentavos } from '../../models/faturamento/faturamento';
import { noMunicipio } from '../../util/calendario_municipio';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { AvisoLimite } from '../faturamento/aviso_limite';
import { BarraLimite } from '../faturamento/barra_limite';
import { BotaoTentarSomar } from '../faturamento/botao_tentar_somar';
import { FALHA_SOMA, linhaDoAno, textoProgresso } from '../faturamento/textos_faturamento';
import { limiteEmVigor, useAbertura } from '../faturamento/use_abertura';
import { useFaturamento } from '../faturamento/use_faturamento';

/**
 * The year's revenue against the MEI limit in force, in one row under the counter; it opens the
 * year's screen. A kept sum shows at once and is summed again only when old or out of date.
 */
export function FaturamentoAno() {
  const medidas = useSizeConfig();
  const tela = useTela();
  // A failure does not clear the row: a kept sum stays visible above the failure text, and
  // atualizar is what the retry button calls.
  const { guardado, progresso, falhou, atualizar } = useFaturamento(false);
  const { abertura } = useAbertura();
  // The kept sum's own year comes before today's, so the total is measured against the limit of
  // the year it belongs to. A sum kept for 2024 and shown in January 2025 still reads as 2024.
  const ano = guardado?.faturamento.ano ?? noMunicipio(new Date()).ano;
  const limite = limiteEmVigor(abertura, ano);
  // Undefined means there is no sum yet, while 0 is a real total. The checks below therefore
  // compare with undefined: a year with no revenue still gets its bar, which a plain truth test
  // would leave out.
  const total = guardado && totalCentavos(guardado.faturamento);
  const texto = total === undefined ? `Faturamento em ${ano}` : linhaDoAno(ano, total, limite);

  return (
    <View testID="faturamento-ano" style={styles.caixa}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Abre o faturamento do ano"
        style={styles.botao}
        onPress={() => tela.navegacao.push('/faturamento')}
      >
        <Text testID="faturamento-ano-texto" style={[styles.texto, { fontSize: medidas.fonteLabel }]}>
          {texto}
        </Text>
        {total !== undefined && <BarraLimite totalCentavos={total} limite={limite} />}
        {total === undefined && progresso && !falhou && (
          <View style={styles.somando}>
            <IndicadorProgresso accessibilityLabel="Somando" size={16} />
            <Text style={[styles.texto, { fontSize: medidas.fonteLabel }]}>{textoProgresso(progresso)}</Text>
          </View>
        )}
      </Pressable>
      {falhou && (
        <View style={styles.falha}>
          <Text style={[styles.texto, { fontSize: medidas.fonteLabel }]}>{FALHA_SOMA}</Text>
          <BotaoTentarSomar aoTocar={atualizar} />
        </View>
      )}
      {total !== undefined && <AvisoLimite totalCentavos={total} limite={limite} />}
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { marginHorizontal: 25, gap: 8 },
  botao: { backgroundColor: '#333333', borderRadius: 8, padding: 12, gap: 8 },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  somando: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  falha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
});
