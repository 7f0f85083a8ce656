/*
 * Shows the limit notice with a link to the portal, or nothing at all. Both the wording and the
 * decision to show it come from `avisoDoLimite`, so this component holds no threshold.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextoLink } from '../../components/texto_link';
import { config } from '../../config';
import { FonteFamilia } from '../../data/fontes';
import { avisoDoLimite, type LimiteDoAno } from '../../models/faturamento/limite_mei';
import { useSizeConfig } from '../../util/size_config';

/** From 80% of the MEI limit in force on: what the rule says, and where the municipality explains it. */
export function AvisoLimite({ totalCentavos, limite }: { totalCentavos: number; limite: LimiteDoAno }) {
  const medidas = useSizeConfig();
  // Only whether `limite.meses` is set is passed on, not its value.
  const aviso = avisoDoLimite(totalCentavos, limite.reais, limite.meses !== undefined);
  if (!aviso) return null;
  return (
    <View testID="aviso-limite" style={styles.caixa}>
      <Text style={[styles.texto, { fontSize: medidas.fonteLabel }]}>
        {aviso}{' '}
        <TextoLink texto="Saiba mais no portal da prefeitura." url={config.portalUrl} />
      </Text>
    </View>
  );
}

/**
 * The border keeps the orange of the bar's `perto` even past the limit, where the bar itself turns
 * red.
 */
const styles = StyleSheet.create({
  caixa: {
    borderLeftWidth: 4,
    borderLeftColor: '#FFB74D',
    backgroundColor: '#3A3226',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
