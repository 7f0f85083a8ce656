import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { Pedido } from './dialogo';

/** The open dialogs, the newest on top, each announced by its name. */
export default function CamadaDialogos({ lista }: { lista: readonly Pedido[] }) {
  return (
    <Portal>
      {lista.map((p) => (
        <Dialog
          key={p.id}
          visible
          dismissable={p.dispensavel}
          dismissableBackButton
          onDismiss={() => p.fechar(p.aoDispensar)}
          style={p.estilo}
        >
          <View role="dialog" aria-modal aria-label={p.nome} testID="dialogo">
            {p.conteudo(p.fechar)}
          </View>
        </Dialog>
      ))}
    </Portal>
  );
}
