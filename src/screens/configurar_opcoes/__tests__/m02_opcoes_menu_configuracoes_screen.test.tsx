/*
 * Renders the settings screen at phone size and checks its texts, with the version reader mocked
 * to succeed or fail. `abrir` renders the screen and waits for that reading, so each test must set
 * the mock's answer before calling it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { lerVersaoAplicativo } from '../../../platform/app_version';
import { type Holders, HoldersProvider } from '../../../providers/holders';
import { janelaDeTelefone } from '../../../../jest/janela';
import { OpcoesMenuConfiguracoesScreen } from '../m02_opcoes_menu_configuracoes_screen';

jest.mock('../../../platform/app_version', () => ({ lerVersaoAplicativo: jest.fn() }));

beforeAll(() => janelaDeTelefone(400, 800));

async function abrir() {
  render(
    <PaperProvider>
      {/* The screen reads no holder; its header only needs the context to exist. */}
      <HoldersProvider holders={{} as Holders}>
        <OpcoesMenuConfiguracoesScreen />
      </HoldersProvider>
    </PaperProvider>,
  );
  // The version arrives in a promise; without this wait the build line would still be empty when
  // checked.
  await act(async () => undefined);
}

describe('settings screen', () => {
  test('shows the fixed texts and the build line: build, a point, the version name', async () => {
    jest.mocked(lerVersaoAplicativo).mockResolvedValue({ versao: '1.0.2', build: '3' });
    await abrir();
    // Matches each text that is not empty, in tree order, so the comparison below fixes the order
    // as well as the wording. An added line on the screen must be added there too.
    const textos = screen.getAllByText(/.+/).map((t) => t.props.children);
    expect(textos).toEqual([
      'Configurações',
      'Tavolim',
      'Versão 1.0.2-beta',
      'Última atualização:',
      '04/11/2021',
      'Número do Build:',
      '3.1.0.2',
      // The phone's own option, after the screen's fixed texts.
      'Lembrar do DAS',
      'Uma notificação às 9:00 do dia em que vence o DAS do mês.',
    ]);
    expect(lerVersaoAplicativo).toHaveBeenCalledTimes(1);
  });

  test('the build line stays empty when the version cannot be read', async () => {
    jest.mocked(lerVersaoAplicativo).mockRejectedValue(new Error('unknown'));
    await abrir();
    // Found by its test ID, since an empty line has no text to search for.
    expect(screen.getByTestId('linha-build').props.children).toBe('');
    expect(screen.getByText('Número do Build:')).toBeTruthy();
  });
});
