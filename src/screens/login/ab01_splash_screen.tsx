/*
 * Fills the page with the launch image and does nothing else: it has no timer and no navigation,
 * so whatever renders it decides when it goes. With "cover" the image keeps its proportions and
 * may be cropped at the edges.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Cores } from '../../data/app_theme';
import { imagemAbertura } from '../../platform/imagem_abertura';

/** The launch image over the whole page; shown while the application starts. */
export function SplashScreen() {
  return (
    <View testID="/splash" style={styles.pagina}>
      <Image
        source={imagemAbertura}
        style={styles.imagem}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  imagem: { flex: 1, width: '100%', height: '100%' },
});
