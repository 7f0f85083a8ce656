/*
 * Checks the sharing of an issued invoice as a PDF, with the share sheet mocked so that the file
 * can be read instead of handed to the device. The first three tests open the invoice screen
 * against the sandbox and press through the menu; the last group calls the controller directly
 * with a company made by hand. Tests that look inside the file take it from the mock's first
 * recorded call and load its base64 with pdf-lib, so they depend on the calls being cleared before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';

import { conteudoDaPagina, imagensDaPagina, lerQr } from '../../../../jest/leitura_pdf';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { abrirNotaDaConsulta, notaDoServidor } from '../../../../jest/nota_aberta';
import { usarSandbox } from '../../../../jest/sandbox';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { iniciarAppModule } from '../../../app_module';
import { enderecoNotaImpressa, EmissaoController } from '../../../controllers/emissao_controller';
import { Cores } from '../../../data/app_theme';
import { Contribuinte } from '../../../models/contribuinte';
import type { Items } from '../../../models/notas/items';
import { compartilharArquivo } from '../../../platform/share_sheet';
import { fecharDialogos } from '../../../util/alerts/dialogo';
import { fecharSnackBar } from '../../../util/alerts/snack_bar';
import { AppModule } from '../../../util/registry/app_module_atual';
import { NotasViewModel } from '../../../viewmodels/notas_viewmodel';
import { FALHA_PDF } from '../e08_emissao_nota_screen';

jest.mock('../../../platform/share_sheet', () => ({ compartilharArquivo: jest.fn() }));
jest.mock('../../../platform/store_review', () => ({
  avaliacaoDisponivel: async () => false,
  pedirAvaliacao: async () => undefined,
}));

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const CCM = '12345678';

const notaNumero = (numero: number) => notaDoServidor(CCM, numero);
/**
 * This CNPJ is what the author check expects back in formatted form: 11222333000181 becomes
 * 11.222.333/0001-81.
 */
const abrir = (nota: Items) => abrirNotaDaConsulta(nota, { ccm: CCM, cnpj: '11222333000181' });

/** "Mais", then "Compartilhar PDF"; waits for the action to end. */
async function compartilharPdf(vezes = 1) {
  // The spy has no implementation of its own, so the real sharing runs while its returned promises
  // are recorded.
  const acao = jest.spyOn(EmissaoController.prototype, 'compartilharPdf');
  await act(async () => fireEvent.press(screen.getByLabelText('Mais')));
  for (let vez = 0; vez < vezes; vez += 1) {
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Compartilhar PDF' })));
    // Opens the menu again for the next round only: with `vezes` 2 it is reopened once, between
    // the two presses.
    if (vez + 1 < vezes) await act(async () => fireEvent.press(screen.getByLabelText('Mais')));
  }
  await waitFor(() => expect(acao).toHaveBeenCalled());
  await act(async () => {
    // `allSettled` lets a failed sharing end here without rejecting, so the failure test can go on
    // to look at the notice.
    await Promise.allSettled(acao.mock.results.map((resultado) => resultado.value));
  });
  acao.mockRestore();
}

beforeEach(async () => {
  await limparDispositivo();
  // Tests read the first recorded call, so a call left from an earlier test would be taken for
  // their own.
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

  // Takes the first argument of the first call; with nothing shared, the destructuring itself
  // throws and fails the test.
  const [[arquivo]] = jest.mocked(compartilharArquivo).mock.calls;
  expect({ nome: arquivo.nome, mimeType: arquivo.mimeType }).toEqual({ nome: 'nota-24.pdf', mimeType: 'application/pdf' });
  // Without `updateMetadata: false`, pdf-lib would write its own metadata into the document on
  // loading.
  const documento = await PDFDocument.load(arquivo.base64, { updateMetadata: false });
  // No trade name in the holder: the company is named by its CNPJ.
  expect(documento.getAuthor()).toBe('11.222.333/0001-81');
  // The QR code is told apart from the page's other images by its grey colour space.
  const qr = imagensDaPagina(documento.getPages()[0]).find((imagem) => imagem.espacoDeCor === 'DeviceGray');
  expect(lerQr(qr!)).toBe(enderecoNotaImpressa(CCM, nota));
});

test('a second press while the first is being made shares once', async () => {
  await abrir(await notaNumero(23));
  await compartilharPdf(2);
  // The helper returns after both presses and the sharing calls it recorded have settled, so a
  // second file would be counted here.
  expect(compartilharArquivo).toHaveBeenCalledTimes(1);
});

test('without the image to make it from: a red notice, nothing shared', async () => {
  const nota = await notaNumero(22);
  // Altered before the invoice opens: this leaves the PDF without its image, while the number
  // still belongs to a real sandbox invoice.
  nota.verificacao = 'OUTRO000';
  await abrir(nota);
  await compartilharPdf();
  expect(compartilharArquivo).not.toHaveBeenCalled();
  await screen.findByText(FALHA_PDF);
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: Cores.erro });
});

describe('what the PDF says of the company and of the invoice', () => {
  // "CANCELADA" as the page's text operator writes it in the standard font's encoding.
  const CANCELADA_NA_PAGINA = `<${Buffer.from('CANCELADA', 'latin1').toString('hex').toUpperCase()}>`;

  // Use once per test: a second call would still read the first file from the mock.
  async function pdfDe(nota: Items, nomeFantasia = 'Souza Design'): Promise<PDFDocument> {
    const contribuinte = Object.assign(new Contribuinte(), { cnpj: '11222333000181', ccm: CCM, nomeFantasia });
    await new EmissaoController(AppModule().get(NotasViewModel)).compartilharPdf(contribuinte, nota);
    const [[arquivo]] = jest.mocked(compartilharArquivo).mock.calls;
    return PDFDocument.load(arquivo.base64, { updateMetadata: false });
  }

  test.each([
    ['its trade name', 'Souza Design', 'Souza Design'],
    ['its trade name without the spaces around it', '  Souza Design ', 'Souza Design'],
    ['a blank trade name: the formatted CNPJ', '  ', '11.222.333/0001-81'],
  ])('the author: %s', async (_, nomeFantasia, autor) => {
    const documento = await pdfDe(await notaNumero(24), nomeFantasia);
    expect(documento.getAuthor()).toBe(autor);
  });

  // The mark follows any non-empty status other than "Normal", so "Substituída" is marked too,
  // while a missing or empty status is not.
  test.each<[string, string | undefined, boolean]>([
    ['in force ("Normal")', 'Normal', false],
    ['cancelled, as its status says', 'Cancelada', true],
    ['any other status text', 'Substituída', true],
    ['no status text at all', undefined, false],
    ['an empty status text', '', false],
  ])('"CANCELADA" across the page: %s', async (_, status, marcada) => {
    const nota = await notaNumero(24);
    nota.descricaoStatusNota = status;
    const documento = await pdfDe(nota);
    // The search is literal, hence the upper-case hex: "CANCELADA" is looked for as
    // <43414E43454C414441>.
    expect(conteudoDaPagina(documento.getPages()[0]).includes(CANCELADA_NA_PAGINA)).toBe(marcada);
  });
});
