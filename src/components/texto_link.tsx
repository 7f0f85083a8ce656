import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FonteFamilia } from '../data/fontes';
import { abrirSePuder } from '../platform/url_opener';

interface Props {
  texto: string;
  /** Opened in the external browser, if the device can open it. Absent: the text is inert. */
  url?: string;
  /** Colour, size, underline thickness: whatever the surrounding paragraph needs. */
  style?: TextStyle;
}

/** A bold, underlined link inside a paragraph of text. */
export function TextoLink({ texto, url, style }: Props) {
  return (
    <Text
      accessibilityRole="link"
      style={[styles.link, style]}
      onPress={url === undefined ? undefined : () => void abrirSePuder(url)}
    >
      {texto}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: FonteFamilia.negrito, textDecorationLine: 'underline' },
});
