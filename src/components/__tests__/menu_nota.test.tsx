/*
 * Tests the menu and two functions exported beside it: the one that shortens the trade name and
 * the one that opens the terms of use. The terms come from a view model placed in a registry, and
 * what reaches the device is read from the mocked URL opener. The menu itself is rendered inside
 * its providers with a real contributor holder, so changes to that holder can be followed on the
 * screen. Its entries are pressed by label and then judged by the mock each one should reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { config } from '../../config';
import { TermoUso } from '../../models/termo_uso';
import { abrirNoApp } from '../../platform/navegador_no_app';
import { abrir, podeAbrir } from '../../platform/url_opener';
import { ContribuinteProvider } from '../../providers/contribuinte_provider';
import { type Holders, HoldersProvider } from '../../providers/holders';
import { navegacao } from '../../util/navegacao';
import { Registry } from '../../util/registry/registry';
import { janelaDeTelefone } from '../../../jest/janela';
import { TermoUsoViewModel } from '../../viewmodels/termo_uso_viewmodel';
import { abrirTermosDeUso, MenuNota, nomeNoMenu } from '../menu_nota';

const mockTermos = { get: jest.fn<Promise<TermoUso>, []>() };
const mockLogin = { logout: jest.fn(async () => undefined) };
/**
 * The factory below is lifted above this line, and Jest lets it refer to outside variables only
 * when their names begin with "mock". It reads the variable when AppModule is called, so the
 * registry may be assigned later, in beforeEach.
 */
let mockRegistro: Registry;

jest.mock('../../util/registry/app_module_atual', () => ({ AppModule: () => mockRegistro }));
jest.mock('../../util/navegacao', () => ({ navegacao: { push: jest.fn() } }));
// The module's other exports stay real; only the two functions that would reach the device are
// replaced.
jest.mock('../../platform/url_opener', () => ({
  ...jest.requireActual('../../platform/url_opener'),
  podeAbrir: jest.fn(async () => true),
  abrir: jest.fn(async () => undefined),
}));
jest.mock('../../platform/navegador_no_app', () => ({ abrirNoApp: jest.fn(async () => undefined) }));

const termoCom = (url: string | undefined) => Object.assign(new TermoUso(), { url });

beforeAll(() => janelaDeTelefone(400, 800));

beforeEach(() => {
  jest.clearAllMocks();
  mockRegistro = new Registry().register(
    TermoUsoViewModel,
    () => mockTermos as unknown as TermoUsoViewModel,
  );
});

describe('trade name in the menu', () => {
  // The cut begins at 17 characters and keeps the first 17. A name of exactly 17 therefore loses
  // nothing and still gets the dots, while "Oficina Boa Vista Ltda" stops after "Vista".
  test.each([
    ['a short name whole', 'Souza Design', 'Souza Design'],
    ['16 characters whole', 'Padaria Pão Bom!', 'Padaria Pão Bom!'],
    ['17 characters cut, with "..."', 'Padaria Pão Bom!!', 'Padaria Pão Bom!!...'],
    ['a longer name cut after 17', 'Oficina Boa Vista Ltda', 'Oficina Boa Vista...'],
  ])('%s', (_, nome, mostrado) => {
    expect(nomeNoMenu(nome)).toBe(mostrado);
  });
});

describe('"Termos de Uso"', () => {
  // In the phone and script rows the device says it can open the address, so the refusal has to
  // come from the kind of address and not from podeAbrir.
  test.each<[string, string | undefined, boolean, boolean]>([
    ['an https address is opened', 'https://nfe.corvana.gov.br/termos.pdf', true, true],
    ['an http address is opened', 'http://localhost:5300/termos', true, true],
    ['one the device cannot open is not', 'https://nfe.corvana.gov.br/termos.pdf', false, false],
    ['terms without an address open nothing', undefined, true, false],
    ['a phone link from the server is not opened', 'tel:+5511999999999', true, false],
    ['a script address from the server is not opened', 'javascript:alert(1)', true, false],
  ])('%s', async (_, url, abrivel, abre) => {
    mockTermos.get.mockResolvedValue(termoCom(url));
    jest.mocked(podeAbrir).mockResolvedValue(abrivel);
    await abrirTermosDeUso();
    expect(jest.mocked(abrir).mock.calls).toEqual(abre ? [[url]] : []);
  });
});

describe('MenuNota', () => {
  async function abrirMenu(contribuinte: ContribuinteProvider) {
    // The menu reads the company and signs out through the controller.
    const holders = { contribuinte, login: mockLogin } as unknown as Holders;
    render(
      <PaperProvider>
        <HoldersProvider holders={holders}>
          <MenuNota aberto aoFechar={jest.fn()} />
        </HoldersProvider>
      </PaperProvider>,
    );
    // Lets promises started by the first rendering settle inside act before a test looks or
    // presses.
    await act(async () => undefined);
  }

  test('the company header follows the contributor holder', async () => {
    const contribuinte = new ContribuinteProvider();
    contribuinte.alteraCNPJ('11222333000181');
    await abrirMenu(contribuinte);
    expect(screen.getByText('11.222.333/0001-81')).toBeTruthy();

    // These fields are written straight to the object, outside act. The test counts on the
    // alteraCNPJ call after them to bring the name and the contact to the screen along with the
    // new number.
    Object.assign(contribuinte.contribuinte, {
      nomeFantasia: 'Oficina Boa Vista Ltda',
      contato: 'Pedro Alves',
    });
    act(() => contribuinte.alteraCNPJ('01234567000195'));
    expect(screen.getByText('01.234.567/0001-95')).toBeTruthy();
    expect(screen.getByText('Oficina Boa Vista...')).toBeTruthy();
    expect(screen.getByText('Pedro Alves')).toBeTruthy();

    // Letters keep their places in the mask: 7KQ2M9XR000124 splits as 7K, Q2M, 9XR, 0001 and 24.
    act(() => contribuinte.alteraCNPJ('7KQ2M9XR000124'));
    expect(screen.getByText('7K.Q2M.9XR/0001-24')).toBeTruthy();
  });

  // The expectations are functions because the calls they look for exist only after the press.
  test.each<[string, () => void]>([
    [
      'Configurações',
      () => expect(navegacao.push).toHaveBeenCalledWith('/opcoesMenuConfiguracoes'),
    ],
    ['Dúvidas', () => expect(abrirNoApp).toHaveBeenCalledWith(config.helpUrl)],
    ['Reportar erro', () => expect(abrirNoApp).toHaveBeenCalledWith(config.errorReportUrl)],
    // An explicit sign-out, which ends the identity server's session too.
    ['Sair', () => expect(mockLogin.logout.mock.calls).toEqual([[expect.anything(), false, true]])],
  ])('"%s"', async (rotulo, verificar) => {
    await abrirMenu(new ContribuinteProvider());
    fireEvent.press(screen.getByRole('button', { name: rotulo }));
    await act(async () => undefined);
    verificar();
  });
});
