/*
 * Tests the actions of the open invoice: viewing it on the site, sharing its image and cancelling
 * it. Each test reads an invoice from the sandbox, opens it as the query screen would, and
 * triggers the action through its button or menu item. `Linking` and the share sheet are replaced,
 * so what leaves the app is checked by the recorded calls, while image and cancellation requests
 * really run. After a cancellation the invoice is read again where the server's state matters,
 * because the screen alone cannot prove it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { AppModule } from '../../../util/registry/app_module_atual';
import { config } from '../../../config';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { CANCELAMENTO_SEM_RESPOSTA, EmissaoController } from '../../../controllers/emissao_controller';
import { Cores } from '../../../data/app_theme';
import type { Items } from '../../../models/notas/items';
import { compartilharArquivo } from '../../../platform/share_sheet';
import { fecharDialogos } from '../../../util/alerts/dialogo';
import { fecharSnackBar } from '../../../util/alerts/snack_bar';
import { navegacao } from '../../../util/navegacao';
import { NotasViewModel } from '../../../viewmodels/notas_viewmodel';
import { pilha } from '../../../../jest/montar_tela';
import { abrirNotaDaConsulta, notaDoServidor } from '../../../../jest/nota_aberta';

jest.mock('../../../platform/share_sheet', () => ({ compartilharArquivo: jest.fn() }));
jest.mock('../../../platform/store_review', () => ({
  avaliacaoDisponivel: async () => false,
  pedirAvaliacao: async () => undefined,
}));

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const MARIA = '52998224725';
const CCM = '12345678';

const notaNumero = (numero: number) => notaDoServidor(CCM, numero);
const abrir = (nota: Items) => abrirNotaDaConsulta(nota, { ccm: CCM });

/**
 * The async `act` also lets the promises started by the press move on, but does not promise that a
 * request has finished; callers wait for that themselves.
 */
const tocar = (nome: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));

/**
 * Menu, item, then the confirmation. It returns without waiting for the outcome, so each test
 * looks for its own closing message.
 */
async function cancelar() {
  await act(async () => fireEvent.press(screen.getByLabelText('Mais')));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Cancelar a NFS-e' })));
  await act(async () => fireEvent.press(screen.getByText('SIM')));
}

beforeEach(async () => {
  await limparDispositivo();
  jest.clearAllMocks();
  iniciarAppModule();
  await entrarComo(MARIA);
});
afterEach(() => {
  // Dialogs and notices are closed by module functions and not by the screen, so one left open
  // could show up in the next test.
  act(() => {
    fecharDialogos();
    fecharSnackBar();
  });
});

describe('"Visualizar"', () => {
  test('opens the printable invoice of the site, which answers with its GIF image', async () => {
    const nota = await notaNumero(5);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await abrir(nota);
    await tocar('Visualizar');

    // The address is built from the CCM, the invoice number and the verification code the server
    // gave, so it fits only this invoice.
    const url = `${config.siteBaseUrl}/contribuinte/notaprintimg.aspx?ccm=${CCM}&nf=5&cod=${nota.verificacao}&imprimir=1`;
    // Comparing the whole list of calls also proves that the address was opened just once.
    expect(abrirUrl.mock.calls).toEqual([[url]]);
    const resposta = await fetch(url);
    expect(resposta.headers.get('content-type')).toMatch(/^image\/gif/);
    // The first six bytes of a GIF are its signature, so this checks the content and not just the
    // header.
    expect(Buffer.from(await resposta.arrayBuffer()).subarray(0, 6).toString('latin1')).toBe('GIF89a');
  });

  test('does nothing when the device cannot open the address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await abrir(await notaNumero(5));
    await tocar('Visualizar');
    expect(abrirUrl).not.toHaveBeenCalled();
  });
});

describe('"Compartilhar"', () => {
  /** Taps it and waits until the image request has been answered and dealt with. */
  async function compartilhar() {
    // Spied on the view model the module hands out, before the tap, and the real request still
    // runs. Each call of this helper makes a new spy and restores it, which is why `results[0]` is
    // always the request of the current tap.
    const getImagem = jest.spyOn(AppModule().get(NotasViewModel), 'getImagem');
    await tocar('Compartilhar');
    await waitFor(() => expect(getImagem).toHaveBeenCalled());
    await act(async () => {
      await getImagem.mock.results[0].value;
    });
    getImagem.mockRestore();
  }

  test('hands the invoice image over as "nota.gif", each time anew', async () => {
    await abrir(await notaNumero(6));
    await compartilhar();
    await compartilhar();

    // Two taps must give two entries.
    const arquivos = jest.mocked(compartilharArquivo).mock.calls.map(([arquivo]) => arquivo);
    expect(arquivos.map(({ nome, mimeType }) => `${nome} ${mimeType}`)).toEqual([
      'nota.gif image/gif',
      'nota.gif image/gif',
    ]);
    const bytes = Buffer.from(arquivos[0].base64, 'base64');
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  });

  test('shares nothing and says nothing when the server has no image for it', async () => {
    const nota = await notaNumero(6);
    // The code no longer matches the invoice, so the image request is answered without an image.
    nota.verificacao = 'OUTRO000';
    await abrir(nota);
    await compartilhar();
    expect(compartilharArquivo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('"Cancelar a NFS-e"', () => {
  test('"SIM": waits, tells "Nota CANCELADA" / "com sucesso", then the query screen; the server has it cancelled', async () => {
    await abrir(await notaNumero(3));
    await cancelar();
    await screen.findByText('Nota CANCELADA');
    expect(screen.getByText('com sucesso')).toBeTruthy();
    expect(screen.queryByText('Cancelando nota...')).toBeNull();
    // The success message is up but the stack has not changed yet: moving on to the query screen
    // comes after a pause.
    expect(pilha()).toEqual(['/emissaoNota']);

    // The limit is raised from the library's default of one second to leave room for that pause.
    await waitFor(() => expect(pilha()).toEqual(['/emissaoNota', '/consultaNFE']), { timeout: 3000 });
    expect((await notaNumero(3)).descricaoStatusNota).not.toBe('Normal');
  });

  test('a person who leaves the invoice during the success stays where they went', async () => {
    // Keeps hold of the promise of `cancelarNota`, which the test needs to know when the action is
    // over.
    const cancelamento = jest.spyOn(EmissaoController.prototype, 'cancelarNota');
    await abrir(await notaNumero(2));
    await cancelar();
    await screen.findByText('Nota CANCELADA');
    act(() => navegacao.push('/principal'));

    // Only after the whole action has ended does the unchanged stack mean anything; checked
    // earlier, a late move to the query screen would go unnoticed.
    await act(async () => void (await cancelamento.mock.results[0].value));
    expect(pilha()).toEqual(['/emissaoNota', '/principal']);
  });

  test('a refusal shows the server\'s reason in red and keeps the screen', async () => {
    // The list was read before someone else cancelled it.
    const nota = await notaNumero(7);
    // Only the local copy is set back to "Normal", so the screen offers the cancellation while the
    // server still holds the invoice as cancelled and refuses.
    nota.descricaoStatusNota = 'Normal';
    await abrir(nota);
    await cancelar();
    expect(await screen.findByText('A nota já está cancelada.')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: Cores.erro });
    expect(screen.queryByText('Cancelando nota...')).toBeNull();
    expect(screen.queryByText('Nota CANCELADA')).toBeNull();
    expect(pilha()).toEqual(['/emissaoNota']);
  });

  test('without an answer the wait ends and the person is told the outcome is unknown', async () => {
    const nota = await notaNumero(4);
    await abrir(nota);
    const api = config.apiBaseUrl;
    // The invoice was read and opened before this, so the cancellation is the request that fails.
    config.apiBaseUrl = 'http://127.0.0.1:9';
    try {
      await cancelar();
      await screen.findByText(CANCELAMENTO_SEM_RESPOSTA);
      expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: Cores.erro });
    } finally {
      config.apiBaseUrl = api;
    }
    expect(screen.queryByText('Cancelando nota...')).toBeNull();
    expect(pilha()).toEqual(['/emissaoNota']);
    // Read after `finally` has restored the address, as this needs the server again. The request
    // never reached it, so the invoice is still "Normal", though the person could only be told
    // that the outcome is unknown.
    expect((await notaNumero(4)).descricaoStatusNota).toBe('Normal');
  });
});
