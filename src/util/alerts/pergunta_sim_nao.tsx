import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { FonteFamilia } from '../../data/fontes';
import { BotoesNaoSim } from './botoes_nao_sim';
import { mostrarDialogo } from './dialogo';

/**
 * A question with "Não" and "Sim" and no title: its centred text, then the answers. Resolves true
 * for "Sim"; "Não", a tap outside and the back key resolve false.
 */
export function perguntarSimNao(nome: string, texto: string): Promise<boolean> {
  return mostrarDialogo<boolean>({
    nome,
    dispensavel: true,
    aoDispensar: false,
    conteudo: (fechar) => (
      <>
        <Dialog.Content>
          <Text style={styles.texto}>{texto}</Text>
        </Dialog.Content>
        <BotoesNaoSim fechar={fechar} />
      </>
    ),
  });
}

const styles = StyleSheet.create({
  texto: { fontFamily: FonteFamilia.normal, fontSize: 16, textAlign: 'center' },
});
