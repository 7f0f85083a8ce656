/*
 * Tests the MEI question, the screen for people who are not MEI, and the start of the
 * configuration, with attention to where each button leads. Each test mounts a screen through
 * montarTela, presses a control and compares pilha(), the stack of open routes. The queue in
 * holders.rotasPerfil is the shared state: "SIM" takes its first route, while "NÃO" and "Próximo"
 * leave it untouched. Back presses are checked too, since the question and the start ask before
 * ending the session and the not-MEI screen simply returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { iniciarAppModule } from '../../../app_module';
import { config } from '../../../config';
import { criarHolders } from '../../../providers/holders';
import type { RotaPerfil } from '../../../providers/rotas_perfil_provider';
import type { NomeRota } from '../../../rotas_params';
import { fecharDialogos } from '../../../util/alerts/dialogo';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { voltarDoSistema } from '../../../../jest/voltar_sistema_falso';
import { ConfiguracaoMEIScreen } from '../a02_configuracao_mei_screen';
import { ConfiguracaoNaoMei } from '../a02_configuracao_nao_mei';
import { InicioConfiguracaoScreen } from '../a03_inicio_configuracao_screen';

// Jest lifts this call above the imports, so the screens already receive the fake when they load.
// The factory must use require, because it runs before the imported names exist. The test imports
// voltarDoSistema from the same fake module, which is how it can trigger the back press the
// screens listen for.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));

const DESTINOS: NomeRota[] = [
  '/configuracaoMei',
  '/ConfiguracaoNaoMei',
  '/configuracaoTermoUso',
  '/configuracaoCadastroCliente',
];

/**
 * Fills the queue before mounting and returns the queue holder, so that a test can check what is
 * left in it after a press.
 */
async function abrirMei(fila: RotaPerfil[]) {
  const holders = criarHolders();
  holders.rotasPerfil.substituiRotas(fila);
  await montarTela('/configuracaoMei', ConfiguracaoMEIScreen, { holders, destinos: DESTINOS });
  return holders.rotasPerfil;
}

const tocar = (nome: string) => fireEvent.press(screen.getByRole('button', { name: nome }));

beforeAll(() => iniciarAppModule());
// A dialog left open by one test, such as the end-of-session question, would otherwise still be
// there for the next one.
afterEach(() => fecharDialogos());

describe('MEI question', () => {
  // With three routes queued, the first is opened and leaves the queue, the question stays beneath
  // it on the stack, and the other two remain in their order.
  test('"SIM" opens the next queued route on top and leaves the rest queued', async () => {
    const fila = await abrirMei(['/configuracaoTermoUso', '/inicioConfiguracao', '/principal']);
    tocar('SIM');
    await waitFor(() => expect(pilha()).toEqual(['/configuracaoMei', '/configuracaoTermoUso']));
    expect(fila.rotas).toEqual(['/inicioConfiguracao', '/principal']);
  });

  test('"SIM" with the queue empty stays', async () => {
    await abrirMei([]);
    tocar('SIM');
    await waitFor(() => expect(pilha()).toEqual(['/configuracaoMei']));
  });

  test('"NÃO" opens the not-MEI screen and leaves the queue as it was', async () => {
    const fila = await abrirMei(['/configuracaoTermoUso', '/principal']);
    tocar('NÃO');
    await waitFor(() => expect(pilha()).toEqual(['/configuracaoMei', '/ConfiguracaoNaoMei']));
    expect(fila.rotas).toEqual(['/configuracaoTermoUso', '/principal']);
  });
});

// Each screen runs against the three ways of leaving below. Only the route fills the %s in the
// title; the component is passed on to the test.
describe.each<[NomeRota, ComponentType]>([
  ['/configuracaoMei', ConfiguracaoMEIScreen],
  ['/inicioConfiguracao', InicioConfiguracaoScreen],
])('%s cannot be left backwards', (rota, Componente) => {
  test.each<[string, () => Promise<unknown>]>([
    ['the system back', voltarDoSistema],
    ['the header back', async () => tocar('Voltar')],
    ['the close control', async () => tocar('Sair')],
  ])('%s asks whether to end the session; the screen stays', async (_, voltar) => {
    await montarTela(rota, Componente, { destinos: DESTINOS });
    await voltar();
    expect(await screen.findByText('Deseja realmente encerrar a sessão e sair?')).toBeTruthy();
    expect(pilha()).toEqual([rota]);
  });
});

// The first queued route here is the tax regime, yet the contributor data screen opens and both
// entries remain. This button has a fixed destination and does not consume the queue.
test('the configuration start opens the contributor data screen, whatever the queue holds', async () => {
  const holders = criarHolders();
  holders.rotasPerfil.substituiRotas(['/configuracaoRegimeTributacao', '/principal']);
  await montarTela('/inicioConfiguracao', InicioConfiguracaoScreen, { holders, destinos: DESTINOS });
  tocar('Próximo');
  await waitFor(() => expect(pilha()).toEqual(['/inicioConfiguracao', '/configuracaoCadastroCliente']));
  expect(holders.rotasPerfil.rotas).toEqual(['/configuracaoRegimeTributacao', '/principal']);
});

describe('not-MEI screen', () => {
  const abrirNaoMei = async () => {
    // The real not-MEI screen is registered through telas, because these tests act on its content.
    // Waiting for its heading makes sure the navigation has finished before the caller presses
    // anything.
    await montarTela('/configuracaoMei', ConfiguracaoMEIScreen, {
      telas: { '/ConfiguracaoNaoMei': ConfiguracaoNaoMei },
    });
    tocar('NÃO');
    await screen.findByText('Você não é MEI?');
  };

  test.each<[string, () => Promise<unknown>]>([
    ['the header back', async () => tocar('Voltar')],
    ['the system back', voltarDoSistema],
  ])('%s returns to the question', async (_, voltar) => {
    await abrirNaoMei();
    await voltar();
    await waitFor(() => expect(pilha()).toEqual(['/configuracaoMei']));
    // Going back from here asks nothing, in contrast to the question screen, where the same press
    // opens the end-of-session dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test.each<[string, () => void, string]>([
    ['"Acessar Sistema da NFS-e"', () => tocar('Acessar Sistema da NFS-e'), config.siteLoginUrl],
    ['"aqui."', () => fireEvent.press(screen.getByRole('link', { name: 'aqui.' })), config.institutionalUrl],
  ])('%s opens its address when the device can', async (_, tocarLink, url) => {
    // Both Linking calls are replaced, so no real address is opened. canOpenURL answers true,
    // which is the condition for reaching openURL.
    const podeAbrir = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await abrirNaoMei();
    tocarLink();
    await waitFor(() => expect(abrirUrl).toHaveBeenCalledWith(url));
    expect(podeAbrir).toHaveBeenCalledWith(url);
    jest.restoreAllMocks();
  });

  test('the text keeps its two blanks after the comma', async () => {
    await abrirNaoMei();
    // The default normalizer of Testing Library trims text and collapses runs of blanks, so two
    // blanks would be seen as one. The identity function keeps the text as rendered.
    expect(screen.getByText(/NFS-e, {2}disponível no botão abaixo\.$/, { normalizer: (t) => t })).toBeTruthy();
  });
});
