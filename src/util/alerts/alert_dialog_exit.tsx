import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { FonteFamilia } from '../../data/fontes';
import type { Tela } from '../tela';
import { BotoesNaoSim } from './botoes_nao_sim';
import { mostrarDialogo } from './dialogo';

/**
 * Asks before ending the session. "Sim" signs out and opens the sign-in screen as the only page;
 * "Não" or a tap outside leaves everything as it was. Resolves with the choice. Its callers do
 * not wait for it, so a sign-out that fails (a key that cannot be removed) ends here, quietly,
 * with the person on the same screen.
 */
export async function showAlertDialogExit(tela: Tela): Promise<boolean> {
  const sair = await mostrarDialogo<boolean>({
    nome: 'Encerrar a sessão',
    dispensavel: true,
    aoDispensar: false,
    conteudo: (fechar) => (
      <>
        <Dialog.Title style={styles.titulo}>Aviso</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.texto}>Deseja realmente encerrar a sessão e sair?</Text>
        </Dialog.Content>
        <BotoesNaoSim fechar={fechar} />
      </>
    ),
  });
  if (sair) await tela.holders.login.logout(tela, false, true).catch(() => undefined);
  return sair;
}

const styles = StyleSheet.create({
  titulo: { fontFamily: FonteFamilia.negrito },
  texto: { fontFamily: FonteFamilia.normal, fontSize: 16 },
});
