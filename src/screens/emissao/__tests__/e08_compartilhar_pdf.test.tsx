/*
 * Tests sharing an open invoice as a PDF, from the menu press to the file handed to the share
 * sheet. The sheet is a mock, so its recorded call is the result: the tests read the name, type
 * and content from it, or check that it was not called. `compartilharPdf` performs the presses and
 * returns only once the controller's work has ended, which lets the checks after it run without
 * polling for the file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';

import { imagensDaPagina, lerQr } from '../../../../jest/leitura_pdf';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { abrirNotaDaConsulta, notaDoServidor } from '../../../../jest/nota_aberta';
import { usarSandbox } from '../../../../jest/sandbox';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { iniciarAppModule } from '../../../app_module';
import { enderecoNotaImpressa, EmissaoController } from '../../../controllers/emissao_controller';
import { Cores } from '../../../data/app_theme';
import type { Items } from '../../../models/notas/items';
import { compartilharArquivo } from '../../../platform/share_sheet';
import { fecharDialogos } from '../../../util/alerts/dialogo';
import { fecharSnackBar } from '../../../util/alerts/snack_bar';
import { FALHA_PDF } from '../e08_emissao_nota_screen';

// Records the file instead of opening the system's sheet.
jest.mock('../../../platform/share_sheet', () => ({ compartilharArquivo: jest.fn() }));
// Reported as unavailable, so that no rating request can interfere with the sharing.
jest.mock('../../../platform/store_review', () => ({
  avaliacaoDisponivel: async () => false,
  pedirAvaliacao: async () => undefined,
}));

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const CCM = '12345678';

const notaNumero = (numero: number) => notaDoServidor(CCM, numero);
const abrir = (nota: Items) => abrirNotaDaConsulta(nota, { ccm: CCM, cnpj: '11222333000181' });

/** "Mais", then "Compartilhar PDF"; waits for the action to end. */
async function compartilharPdf(vezes = 1) {
  // The spy sits on the prototype because the screen's controller instance is not at hand here. It
  // still runs the real method, and it must exist before the press to catch the promise.
  const acao = jest.spyOn(EmissaoController.prototype, 'compartilharPdf');
  await act(async () => fireEvent.press(screen.getByLabelText('Mais')));
  for (let vez = 0; vez < vezes; vez += 1) {
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Compartilhar PDF' })));
    // The menu is opened again only when another press follows: with `vezes` = 2 the order is
    // "Mais", item, "Mais", item.
    if (vez + 1 < vezes) await act(async () => fireEvent.press(screen.getByLabelText('Mais')));
  }
  await waitFor(() => expect(acao).toHaveBeenCalled());
  await act(async () => {
    // `allSettled` waits for each recorded call, also one that rejects, so a failure shows up in
    // the test's own checks and not here.
    await Promise.allSettled(acao.mock.results.map((resultado) => resultado.value));
  });
  acao.mockRestore();
}

beforeEach(async () => {
  await limparDispositivo();
  // Wipes the recorded calls but keeps the mock implementations; the count of one share below
  // depends on it.
  jest.clearAllMocks();
  iniciarAppModule();
  await entrarComo('52998224725');
});
afterEach(() => {
  act(() => {
    fecharDialogos();
    fecharSnackBar();
  });
});

test('"Compartilhar PDF" hands "nota-<número>.pdf" over, with the QR code of the printable invoice', async () => {
  const nota = await notaNumero(24);
  await abrir(nota);
  await compartilharPdf();

  const [[arquivo]] = jest.mocked(compartilharArquivo).mock.calls;
  expect({ nome: arquivo.nome, mimeType: arquivo.mimeType }).toEqual({ nome: 'nota-24.pdf', mimeType: 'application/pdf' });
  // `updateMetadata: false` stops pdf-lib from writing its own metadata on loading, so the file is
  // inspected as it was made.
  const documento = await PDFDocument.load(arquivo.base64, { updateMetadata: false });
  // No trade name in the holder: the company is named by its CNPJ.
  expect(documento.getAuthor()).toBe('11.222.333/0001-81');
  // The QR code is told apart from the page's other images by its grey colour space. A change of
  // that colour space in the PDF would break this lookup.
  const qr = imagensDaPagina(documento.getPages()[0]).find((imagem) => imagem.espacoDeCor === 'DeviceGray');
  expect(lerQr(qr!)).toBe(enderecoNotaImpressa(CCM, nota));
});

test('a second press while the first is being made shares once', async () => {
  await abrir(await notaNumero(23));
  await compartilharPdf(2);
  expect(compartilharArquivo).toHaveBeenCalledTimes(1);
});

test('without the image to make it from: a red notice, nothing shared', async () => {
  const nota = await notaNumero(22);
  // With another verification code the server has no image for the invoice, and the PDF has
  // nothing to be built from.
  nota.verificacao = 'OUTRO000';
  await abrir(nota);
  await compartilharPdf();
  expect(compartilharArquivo).not.toHaveBeenCalled();
  await screen.findByText(FALHA_PDF);
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: Cores.erro });
});
