import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { seguirFocoDaPagina } from '../platform/foco';
import { ligarTeclas } from '../platform/teclas';
import type { TituloPagina } from './titulos_paginas';

interface Props {
  navigation: {
    addListener(evento: 'focus' | 'blur', ouvinte: () => void): () => void;
    isFocused(): boolean;
  };
  /** The page's title, from its route's row. */
  pagina: TituloPagina | undefined;
  children: ReactNode;
}

/**
 * Every page of the stack: the document's main region, with a heading for the pages that draw
 * none of their own, whose focus goes to the heading when the page comes to the top, or back to
 * the control that opened the page above when that one closes.
 */
export function PaginaComFoco({ navigation, pagina, children }: Props) {
  const raiz = useRef<View>(null);
  useEffect(ligarTeclas, []);
  useEffect(() => {
    const seguida = seguirFocoDaPagina(raiz.current);
    const semFoco = navigation.addListener('focus', () => seguida.aoFocar());
    const semBlur = navigation.addListener('blur', () => seguida.aoDesfocar());
    if (navigation.isFocused()) seguida.aoFocar();
    return () => {
      semFoco();
      semBlur();
      seguida.soltar();
    };
  }, [navigation]);
  return (
    <View ref={raiz} role="main" style={styles.pagina}>
      {pagina && !pagina.temTitulo && (
        <Text role="heading" aria-level={1} style={styles.soParaLeitores}>
          {pagina.titulo}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  // Out of sight, still read: one pixel, clipped, taken out of the layout.
  soParaLeitores: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
