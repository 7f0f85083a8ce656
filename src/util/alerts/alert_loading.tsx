/*
 * Opens the dark box shown during a cancellation and returns its handle, so that the opener can
 * close it when the work ends.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FonteFamilia } from '../../data/fontes';
import type { DialogoAberto } from './dialogo';
import { abrirDialogoEscuro } from './dialogo_escuro';
import { usePecasDialogos } from './pecas_dialogos';

/**
 * The hook must wait until the layer draws this element under the provider; the opener runs
 * outside any render.
 */
function Espera() {
  const { IndicadorProgresso } = usePecasDialogos();
  return (
    <>
      <View style={styles.caixaProgresso}>
        <IndicadorProgresso size={80} accessibilityLabel="Carregando" />
      </View>
      <Text style={styles.texto}>Cancelando nota...</Text>
    </>
  );
}

/** The wait of a cancellation: a spinner and "Cancelando nota...". */
export function showAlertLoading(): DialogoAberto<void> {
  // A tap outside or the back key can close this early; that only settles `resultado`, and a later
  // `fechar` then does nothing.
  return abrirDialogoEscuro('Cancelando nota', <Espera />);
}

const styles = StyleSheet.create({
  caixaProgresso: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  texto: {
    color: '#FFFFFF',
    fontFamily: FonteFamilia.normal,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 16,
  },
});
