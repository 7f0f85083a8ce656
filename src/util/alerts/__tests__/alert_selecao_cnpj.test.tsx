/*
 * Checks the dialog for choosing among several CNPJs: what each entry shows, and what the returned
 * promise gives once one is pressed. The text shown is punctuated, but the value given back is the
 * caller's own string.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { pecasDialogos } from '../../../components/pecas_dialogos';
import type { Tela } from '../../tela';
import { showSelecaoCNPJ } from '../alert_selecao_cnpj';
import { DialogoHost, fecharDialogos } from '../dialogo';

afterEach(() => act(fecharDialogos));

function abrir(cnpjs: string[]): Promise<string | undefined> {
  render(
    <PaperProvider>
      <DialogoHost pecas={pecasDialogos} />
    </PaperProvider>,
  );
  let escolha!: Promise<string | undefined>;
  act(() => {
    escolha = showSelecaoCNPJ(cnpjs, {} as Tela);
  });
  return escolha;
}

test('each whole CNPJ, of digits or with letters, in its punctuation; anything else as it is, in order', async () => {
  // The choice is left pending, since only the display matters here. The last two entries are not
  // whole CNPJs: 1234 is too short, and 12ABC34501DE3A has a letter as its last check digit.
  void abrir(['04567890000179', '7KQ2M9XR000124', 'cv4lq8tz000165', '1234', '12ABC34501DE3A']);
  await screen.findByText('Escolha o CNPJ');
  // Every text of the dialog but its title.
  const entradas = screen.getAllByText(/^[0-9A-Za-z./-]+$/);
  expect(entradas.map((entrada) => entrada.props.children)).toEqual([
    '04.567.890/0001-79',
    '7K.Q2M.9XR/0001-24',
    'CV.4LQ.8TZ/0001-65',
    '1234',
    '12ABC34501DE3A',
  ]);
});

test('the chosen entry comes back as the list holds it, unformatted', async () => {
  const escolha = abrir(['11222333000181', '7KQ2M9XR000124']);
  // The button is found by its punctuated text, while the result below has no punctuation.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: '7K.Q2M.9XR/0001-24' })));
  await expect(escolha).resolves.toBe('7KQ2M9XR000124');
});
