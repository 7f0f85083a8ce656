import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';

interface Props {
  /** Closes the dialog with the answer: true for the second button. */
  fechar: (sim: boolean) => void;
  /** The two labels, the "no" first; "Não" and "Sim" unless the question writes them otherwise. */
  rotulos?: readonly [nao: string, sim: string];
}

/** The answers of a yes-or-no question, side by side at the dialog's foot. */
export function BotoesNaoSim({ fechar, rotulos = ['Não', 'Sim'] }: Props) {
  return (
    <Dialog.Actions>
      <Button textColor={Cores.primaria} labelStyle={styles.botao} onPress={() => fechar(false)}>
        {rotulos[0]}
      </Button>
      <Button textColor={Cores.primaria} labelStyle={styles.botao} onPress={() => fechar(true)}>
        {rotulos[1]}
      </Button>
    </Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  botao: { fontFamily: FonteFamilia.negrito },
});
