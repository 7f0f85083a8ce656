import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
/** The notice on screen, as `snack_bar` keeps it. */
export interface Aviso {
  id: number;
  texto: string;
  erro: boolean;
  duracao: number;
  centralizado: boolean;
}

interface Props {
  aviso: Aviso | undefined;
  aoDispensar: (id: number | undefined) => void;
  /** Height kept free at the window's foot, for the controls there (`reservarRodape`). */
  rodape?: number;
}

/** The notice at the bottom of the window; a new notice replaces the bar, with its own timer. */
export default function CamadaSnackBar({ aviso, aoDispensar, rodape = 0 }: Props) {
  const id = aviso?.id;
  return (
    <Snackbar
      key={id}
      visible={aviso !== undefined}
      duration={aviso?.duracao}
      onDismiss={() => aoDispensar(id)}
      style={aviso?.erro ? styles.erro : undefined}
      wrapperStyle={rodape > 0 ? { bottom: rodape } : undefined}
      testID="snackbar"
    >
      <Text style={[styles.texto, aviso?.centralizado && styles.centralizado]}>{aviso?.texto ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  erro: { backgroundColor: Cores.erro },
  texto: { fontFamily: FonteFamilia.normal, color: '#FFFFFF' },
  centralizado: { textAlign: 'center' },
});
