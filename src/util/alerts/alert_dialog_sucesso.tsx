import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { FonteFamilia } from '../../data/fontes';
import { TIPO_MENSAGEM } from '../../enums/tipo_mensagem';
import type { DialogoAberto } from './dialogo';
import { abrirDialogoEscuro } from './dialogo_escuro';

/** "Nota EMITIDA" (no kind) or "Nota CANCELADA" ("CANCELAMENTO"), then "com sucesso". */
export function showAlertDialogSucesso(tipoMensagem?: TIPO_MENSAGEM): DialogoAberto<void> {
  const acao = tipoMensagem === TIPO_MENSAGEM.CANCELAMENTO ? 'CANCELADA' : 'EMITIDA';
  return abrirDialogoEscuro(
    `Nota ${acao} com sucesso`,
    <>
      {/* The words say it all; the mark is decoration for assistive technology. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Icon source="check-circle-outline" size={120} color="#FFFFFF" />
      </View>
      <Text style={styles.texto}>{`Nota ${acao}`}</Text>
      <Text style={styles.texto}>com sucesso</Text>
    </>,
  );
}

const styles = StyleSheet.create({
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, fontSize: 18, textAlign: 'center' },
});
