import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { abrirDialogo, type DialogoAberto } from './dialogo';

const ALTURA = 200;

/**
 * The small dark dialog of the invoice actions: a fixed-height box with its content centred. It
 * has no buttons; a tap outside or the back key closes it, and so may whoever opened it.
 */
export function abrirDialogoEscuro(nome: string, conteudo: ReactNode): DialogoAberto<void> {
  return abrirDialogo<void>({
    nome,
    dispensavel: true,
    aoDispensar: undefined,
    estilo: styles.dialogo,
    conteudo: () => <View style={styles.conteudo}>{conteudo}</View>,
  });
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: '#424242', width: 300, alignSelf: 'center', borderRadius: 12 },
  conteudo: { height: ALTURA, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
