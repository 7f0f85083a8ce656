import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { FonteFamilia } from '../../data/fontes';
import { BotoesNaoSim } from './botoes_nao_sim';
import { mostrarDialogo } from './dialogo';

export const PERGUNTA_NOTA_REPETIDA =
  'Este cliente já tem uma nota de mesmo valor neste mês. Emitir mesmo assim?';

/**
 * Asks before issuing again an invoice the taker seems to have had this month. Resolves true for
 * "Sim"; "Não", a tap outside and the back key resolve false.
 */
export function showAlertDialogNotaRepetida(): Promise<boolean> {
  return mostrarDialogo<boolean>({
    nome: 'Nota de mesmo valor neste mês',
    dispensavel: true,
    aoDispensar: false,
    conteudo: (fechar) => (
      <>
        <Dialog.Content>
          <Text style={styles.texto}>{PERGUNTA_NOTA_REPETIDA}</Text>
        </Dialog.Content>
        <BotoesNaoSim fechar={fechar} />
      </>
    ),
  });
}

const styles = StyleSheet.create({
  texto: { fontFamily: FonteFamilia.normal, fontSize: 16, textAlign: 'center' },
});
