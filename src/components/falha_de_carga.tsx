/*
 * Lays out the caller's message above a retry button; it keeps no state, so the caller decides
 * when it appears and what a retry does.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FonteFamilia } from '../data/fontes';
import { useSizeConfig } from '../util/size_config';
import { TextButtonPadrao } from './text_button_padrao';

interface Props {
  mensagem: string;
  aoTentarNovamente: () => void;
  /**
   * Applied after `caixa`, so a value given here replaces the same one there, such as the padding
   * of 16.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What stands in for a piece whose code could not be fetched: why, and "Tentar Novamente". */
export function FalhaDeCarga({ mensagem, aoTentarNovamente, style, testID }: Props) {
  const medidas = useSizeConfig();
  return (
    <View style={[styles.caixa, style]} testID={testID}>
      <Text
        style={[styles.mensagem, { fontSize: medidas.fonteNormalFixa }]}
        role="alert"
        accessibilityLiveRegion="assertive"
      >
        {mensagem}
      </Text>
      <View style={styles.botao}>
        <TextButtonPadrao onPressed={aoTentarNovamente} />
      </View>
    </View>
  );
}

/**
 * The message is white and `caixa` sets no background, so a dark one has to come from `style` or
 * from whatever lies behind.
 */
const styles = StyleSheet.create({
  caixa: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  mensagem: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, textAlign: 'center' },
  botao: { width: 200, height: 52 },
});
