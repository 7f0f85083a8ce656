import { type ReactNode, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocoPreso } from '../foco_preso';
import { PecasDialogosProvider, usePecasDialogos } from './pecas_dialogos';

/** An open dialog, as the queue of `dialogo` keeps it. */
export interface Pedido {
  id: number;
  conteudo: (fechar: (valor: unknown) => void) => ReactNode;
  dispensavel: boolean;
  aoDispensar: unknown;
  fechar: (valor: unknown) => void;
  estilo?: object;
  nome: string;
  /** The page it opened over; it closes with that page. */
  pagina: string | undefined;
}

/** The open dialogs, the newest on top, each announced by its name. */
export default function CamadaDialogos({ lista }: { lista: readonly Pedido[] }) {
  // The portal draws its children under the root's portal host, where the host's context does
  // not reach: the controls the dialogs draw are handed on explicitly.
  const pecas = usePecasDialogos();
  return (
    <Portal>
      <PecasDialogosProvider value={pecas}>
        {lista.map((p) => (
          <Dialogo key={p.id} pedido={p} />
        ))}
      </PecasDialogosProvider>
    </Portal>
  );
}

const ELEVACAO = 24;

/**
 * Paper's dialog drawn through its modal, which lets the backdrop be named in Portuguese. It
 * takes the focus while open and gives it back when it closes.
 */
function Dialogo({ pedido: p }: { pedido: Pedido }) {
  const tema = useTheme();
  const { left, right } = useSafeAreaInsets();
  const conteudo = useRef<View>(null);
  const caixa = useRef<View>(null);
  useFocoPreso(true, conteudo, caixa);
  const superficie = {
    borderRadius: (tema.isV3 ? 7 : 1) * tema.roundness,
    backgroundColor: tema.isV3 ? tema.colors.elevation.level3 : tema.colors.surface,
    marginHorizontal: Math.max(left, right, 26),
  };
  return (
    <View ref={caixa} testID="camada-dialogo" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Modal
        visible
        dismissable={p.dispensavel}
        dismissableBackButton
        onDismiss={() => p.fechar(p.aoDispensar)}
        overlayAccessibilityLabel="Fechar"
        contentContainerStyle={[superficie, styles.superficie, p.estilo]}
      >
        <View
          ref={conteudo}
          role="dialog"
          aria-modal
          aria-label={p.nome}
          testID="dialogo"
          style={tema.isV3 && styles.acimaV3}
        >
          {p.conteudo(p.fechar)}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  superficie: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: ELEVACAO,
    justifyContent: 'flex-start',
  },
  acimaV3: { marginTop: 24 },
});
