/*
 * Drives the dialog queue together with the page stack to check that a dialog is tied to the page
 * on top when it opened. Popping that page settles the dialog's promise with its `aoDispensar`
 * value, while a page pushed and popped above it leaves it open. Each test mounts the first page,
 * opens a dialog through the helper and then navigates.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { iniciarAppModule } from '../../../app_module';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { navegacao } from '../../navegacao';
import { fecharDialogos, mostrarDialogo } from '../dialogo';

beforeAll(() => iniciarAppModule());
// The queue lives at module level, so a dialog still open at the end, as in the second test, would
// otherwise reach the next one.
afterEach(() => act(fecharDialogos));

const Pagina = () => <View testID="pagina" />;
const dialogo = (nome: string) =>
  mostrarDialogo({ conteudo: () => <Text>{nome}</Text>, dispensavel: true, aoDispensar: 'sem escolha', nome });

describe('a dialog belongs to the page it opened over', () => {
  test('it closes, without a choice, when that page leaves the stack', async () => {
    await montarTela('/principal', Pagina, { destinos: ['/consultaNFE'] });
    act(() => navegacao.push('/consultaNFE'));
    // Kept rather than awaited here: it settles only once the dialog closes, which the pop below
    // brings about.
    let escolha!: Promise<string>;
    act(() => {
      escolha = dialogo('Da consulta');
    });
    await screen.findByText('Da consulta');

    act(() => navegacao.pop());

    await expect(escolha).resolves.toBe('sem escolha');
    await waitFor(() => expect(screen.queryByText('Da consulta')).toBeNull());
    expect(pilha()).toEqual(['/principal']);
  });

  test('it stays while a page opens above its own', async () => {
    await montarTela('/principal', Pagina, { destinos: ['/consultaNFE'] });
    act(() => void dialogo('Da principal'));
    await screen.findByText('Da principal');

    act(() => navegacao.push('/consultaNFE'));
    act(() => navegacao.pop());

    expect(screen.getByText('Da principal')).toBeTruthy();
  });
});
