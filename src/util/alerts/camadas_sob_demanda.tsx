import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Cores } from '../../data/app_theme';
import { pecaSobDemanda } from '../peca_sob_demanda';
import { usePecasDialogos } from './pecas_dialogos';

// The notice and dialog layers stay out of the start-up: the app fetches them once idle
// (`precarregarCamadas`), or else with the first notice or dialog.

interface PropsReserva {
  mensagem: string;
  tentarNovamente: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** What takes a layer's place while its code cannot be fetched. */
function Reserva({ mensagem, tentarNovamente, style, testID }: PropsReserva) {
  const { FalhaDeCarga } = usePecasDialogos();
  return <FalhaDeCarga mensagem={mensagem} aoTentarNovamente={tentarNovamente} style={style} testID={testID} />;
}

/**
 * Without its layer a notice still shows, plainly, where the bar would be: it may be the one
 * telling the user that an invoice may have been issued. It stays until the retry.
 */
export const CamadaSnackBar = pecaSobDemanda(() => import('./camada_snack_bar').then((m) => m.default), {
  carregando: () => null,
  reserva: ({ aviso }, tentarNovamente) =>
    aviso ? (
      <Reserva
        mensagem={aviso.texto}
        tentarNovamente={tentarNovamente}
        style={[styles.barra, aviso.erro && styles.erro]}
        testID="snackbar-reserva"
      />
    ) : null,
});

/** Without its layer a dialog cannot show; a small box over the page offers to fetch it again. */
export const CamadaDialogos = pecaSobDemanda(() => import('./camada_dialogos').then((m) => m.default), {
  carregando: () => null,
  reserva: ({ lista }, tentarNovamente) =>
    lista.length > 0 ? (
      <Reserva
        mensagem="Não foi possível abrir esta janela. Confira a conexão e tente novamente."
        tentarNovamente={tentarNovamente}
        style={styles.caixa}
        testID="dialogo-reserva"
      />
    ) : null,
});

/** Fetches both layers ahead of their first use, so that a dropped connection still shows them. */
export async function precarregarCamadas(): Promise<void> {
  await Promise.all([CamadaSnackBar.precarregar(), CamadaDialogos.precarregar()]);
}

const styles = StyleSheet.create({
  barra: { position: 'absolute', left: 8, right: 8, bottom: 8, borderRadius: 4, backgroundColor: '#333333' },
  erro: { backgroundColor: Cores.erro },
  caixa: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '30%',
    borderRadius: 8,
    // The dialogs' own background.
    backgroundColor: '#555555',
  },
});
