import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { FonteFamilia } from '../../data/fontes';
import type { Items } from '../../models/notas/items';
import type { ContribuinteProvider } from '../../providers/contribuinte_provider';
import type { Tela } from '../tela';
import { BotoesNaoSim } from './botoes_nao_sim';
import { mostrarDialogo } from './dialogo';

export type AcaoCancelar = (
  contribuinte: ContribuinteProvider,
  nota: Items,
  tela: Tela,
) => Promise<void>;

/**
 * Asks before cancelling an invoice. "SIM" closes the question and then runs `acao`; "NÃO", a tap
 * outside or the back key only close it. Resolves once the chosen path has finished.
 */
export async function showAlertDialogCancelar(
  tela: Tela,
  contribuinte: ContribuinteProvider,
  nota: Items,
  acao: AcaoCancelar,
): Promise<void> {
  const confirmou = await mostrarDialogo<boolean>({
    nome: 'Cancelar a nota',
    dispensavel: true,
    aoDispensar: false,
    conteudo: (fechar) => (
      <>
        <Dialog.Title style={styles.titulo}>ATENÇÃO!</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.texto}>Você tem certeza que deseja cancelar essa nota ?</Text>
        </Dialog.Content>
        <BotoesNaoSim fechar={fechar} rotulos={['NÃO', 'SIM']} />
      </>
    ),
  });
  if (confirmou) await acao(contribuinte, nota, tela);
}

const styles = StyleSheet.create({
  titulo: { fontFamily: FonteFamilia.negrito, textAlign: 'center' },
  texto: { fontFamily: FonteFamilia.normal, fontSize: 16, textAlign: 'center' },
});
