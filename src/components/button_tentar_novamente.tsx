import { StyleSheet, View } from 'react-native';

import { useTela } from '../util/tela';
import { TextButtonPadrao } from './text_button_padrao';

/**
 * Starts the sign-in anew: the old session is ended first, so the sign-in screen that opens finds
 * no tokens. If ending it fails, the screen stays as it is.
 */
export function ButtonTentarNovamente() {
  const tela = useTela();
  const tentarNovamente = () => {
    tela.holders.login.logout(tela).catch(() => undefined);
  };
  return (
    <View style={styles.centro}>
      <View style={styles.caixa}>
        <TextButtonPadrao onPressed={tentarNovamente} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center' },
  caixa: { width: 200, height: 60 },
});
