import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { pecasDialogos } from '../../../components/pecas_dialogos';
import { HoldersProvider, type Holders } from '../../../providers/holders';
import type { Tela } from '../../tela';
import { showCNPJNaoLocalizado } from '../alert_cnpj_nao_localizado';
import { showAlertLoading } from '../alert_loading';
import { DialogoHost, fecharDialogos } from '../dialogo';

afterEach(() => act(fecharDialogos));

// The dialogs draw through the component library's portal, which renders them away from the
// host: the controls the root handed to the host must reach them all the same.
test.each<[string, () => unknown, () => Promise<unknown>]>([
  ['the wait of a cancellation shows its spinner', showAlertLoading, () => screen.findByLabelText('Carregando')],
  [
    'no company found offers "Tentar Novamente"',
    () => showCNPJNaoLocalizado({} as Tela),
    () => screen.findByRole('button', { name: 'Tentar Novamente' }),
  ],
])('%s, a control the root hands to the host', async (_, abrir, encontrar) => {
  render(
    // As the root nests them: the portal's host, inside the component library's provider, is
    // within the holders.
    <HoldersProvider holders={{} as Holders}>
      <PaperProvider>
        <DialogoHost pecas={pecasDialogos} />
      </PaperProvider>
    </HoldersProvider>,
  );
  act(() => void abrir());
  expect(await encontrar()).toBeTruthy();
});
