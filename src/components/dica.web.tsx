import { cloneElement, type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FonteFamilia } from '../data/fontes';
import type { DicaProps } from './dica';

/** The handlers through which the control tells that the pointer or the focus is on it. */
interface Eventos {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * The tip of an icon control in the browser, shown while the pointer or the keyboard's focus is
 * on it. The component library's tip wraps the control in a focusable box of its own, one more
 * tab stop without a name before each control; this one adds nothing to the tab order. The tip
 * repeats the control's name, so assistive technology, which reads the name, skips it.
 */
export function Dica({ titulo, alinhar, children }: DicaProps) {
  const [visivel, setVisivel] = useState(false);
  const mostrar = () => setVisivel(true);
  const esconder = () => setVisivel(false);
  const controle = cloneElement(children as ReactElement<Eventos>, {
    onHoverIn: mostrar,
    onHoverOut: esconder,
    onFocus: mostrar,
    onBlur: esconder,
  });
  return (
    <View style={visivel && styles.acima}>
      {controle}
      {visivel && (
        <View aria-hidden style={[styles.balao, alinhar === 'esquerda' ? styles.esquerda : styles.direita]}>
          <Text numberOfLines={1} style={styles.texto}>
            {titulo}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  acima: { zIndex: 10 },
  balao: {
    position: 'absolute',
    top: '100%',
    marginTop: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#000000',
    pointerEvents: 'none',
  },
  esquerda: { left: 0 },
  direita: { right: 0 },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, fontSize: 14 },
});
