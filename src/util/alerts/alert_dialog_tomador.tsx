import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { FonteFamilia } from '../../data/fontes';
import { BotoesNaoSim } from './botoes_nao_sim';
import { mostrarDialogo } from './dialogo';

/**
 * Asks whether the taker the server knows is the one meant. Resolves true for "Sim"; "Não", a tap
 * outside and the back key resolve false.
 */
export function showAlertDialogTomador(razaoSocial: string): Promise<boolean> {
  return mostrarDialogo<boolean>({
    nome: 'Confirmar o tomador',
    dispensavel: true,
    aoDispensar: false,
    conteudo: (fechar) => (
      <>
        <Dialog.Content>
          <Text style={styles.texto}>
            {`O tomador de serviço é a pessoa abaixo ?\n\n ${razaoSocial}`}
          </Text>
        </Dialog.Content>
        <BotoesNaoSim fechar={fechar} />
      </>
    ),
  });
}

const styles = StyleSheet.create({
  texto: { fontFamily: FonteFamilia.normal, fontSize: 16, textAlign: 'center' },
});
