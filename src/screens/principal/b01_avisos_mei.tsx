import { StyleSheet, View } from 'react-native';

import { AvisoDeclaracao } from '../faturamento/aviso_declaracao';
import { AvisoDas } from './b01_aviso_das';

/** Under the year's row, while they apply: last month's DAS and last year's annual declaration. */
export function AvisosMei() {
  return (
    <View testID="avisos-mei" style={styles.avisos}>
      <AvisoDas />
      <AvisoDeclaracao />
    </View>
  );
}

const styles = StyleSheet.create({
  avisos: { marginHorizontal: 25, marginTop: 8, gap: 8 },
});
