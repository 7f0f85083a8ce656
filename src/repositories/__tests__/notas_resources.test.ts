/*
 * Runs NotasViewModel against the sandbox server through a client that records the addresses it
 * calls. Each test starts from a cleared device, a new registry and a signed-in MARIA, then checks
 * the URL that went out, the decoded answer, or both. Refusals such as 400 and 403 are expected as
 * resolved answers carrying a status, while a value of the wrong JSON type is expected to reject.
 * Tests that issue, cancel or alter invoices change the sandbox's data, and some expected numbers
 * rest on its 25 seed invoices.
 */
import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule, registrarServicos } from '../../app_module';
import { config } from '../../config';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { IClientHttp } from '../../interfaces/client_http_interface';
import { FormatoInvalidoError } from '../../models/json';
import { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { Registry } from '../../util/registry/registry';
import { primeiroItemDoErro } from '../../util/texto_de_erro';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { alterarDadosDoSandbox } from '../../../jest/alterar_dados_sandbox';
import { ClienteGravador } from '../../../jest/gravar_http';

const sandbox = usarSandbox();

const MARIA = '52998224725';
const JOAO = '12345678909';
const CCM = '12345678';
const entrarComo = entradaNoSandbox(sandbox);

let cliente: ClienteGravador;
let notas: NotasViewModel;

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  // A new client for each test starts with an empty urls list, so urls[0] is the test's own first
  // call; the sign-in below leaves nothing in it.
  cliente = new ClienteGravador();
  notas = registrarServicos(new Registry().register(IClientHttp, () => cliente)).get(NotasViewModel);
  await entrarComo(MARIA);
});

/**
 * The given fields are spread last, so a test can replace the default CCM or page.
 */
const consulta = (campos: Partial<NotaConsultaRequest>) =>
  new NotaConsultaRequest({ ccm: CCM, pageIndex: 0, ...campos });
/**
 * A function, so that the base URL is read when a test runs and not while the file loads.
 */
const inicio = () => `${config.apiBaseUrl}/notas/consulta?PageIndex=0&PageSize=10&Ccm=${CCM}`;

describe('the query URL', () => {
  // The last column is what must follow the fixed start of the URL. Status 0 is sent although it
  // is falsy, while 2, all statuses, adds nothing. Months count from 0 in Date, so new Date(2021,
  // 8, 5) goes out as 2021/09/05, with its slashes encoded as %2F.
  test.each<[string, Partial<NotaConsultaRequest>, string]>([
    ['only the CCM and page 0', {}, ''],
    ['last-invoices mode', { isUltimas: true }, '&isUltimas=1'],
    ['all statuses', { statusNota: 2 }, ''],
    ['issued invoices', { statusNota: 0 }, '&StatusNota=0'],
    ['a name of spaces only', { nomeTomador: '   ' }, ''],
    ['a name with a leading space, kept', { nomeTomador: ' Luiza' }, '&NomeTomador=%20Luiza'],
    ['a punctuated CPF', { cpfCnpjTomador: '246.813.579-28' }, '&CpfCnpjTomador=24681357928'],
    ['a CNPJ with letters, in lower case', { cpfCnpjTomador: 'cv.4lq.8tz/0001-65' }, '&CpfCnpjTomador=CV4LQ8TZ000165'],
    ['a document type alone', { tipoCpfCnpjTomador: '1', cpfCnpjTomador: ' ' }, '&TipoCpfCnpjTomador=1'],
    [
      'a period ending at 10:15, sent up to 23:59:59',
      { periodoInicio: new Date(2021, 8, 5, 18, 30), periodoFim: new Date(2021, 10, 4, 10, 15) },
      '&PeriodoInicio=2021%2F09%2F05&PeriodoFim=2021%2F11%2F04%2023%3A59%3A59',
    ],
  ])('%s', async (_, campos, resto) => {
    // An invoice number and a verification code are set in each case; the exact match below proves
    // that they stay out of the query URL.
    const resposta = await notas.get(consulta({ numero: 3, verificacao: 'NAOVAI', ...campos }));
    expect(cliente.urls).toEqual([inicio() + resto]);
    expect(resposta.pageInfo?.totalResults).toEqual(expect.any(Number));
  });

  test('every part in its order, as the server takes it', async () => {
    const resposta = await notas.get(
      consulta({
        pageIndex: 2,
        periodoInicio: new Date(2021, 8, 5),
        periodoFim: new Date(2021, 10, 4),
        statusNota: 1,
        nomeTomador: 'Padaria',
        cpfCnpjTomador: '22.334.455/0001-86',
        tipoCpfCnpjTomador: '2',
        isUltimas: true,
      }),
    );
    // The filters are given in another order than they are sent, so the order comes from the
    // request and not from the caller.
    expect(cliente.urls[0].replace(config.apiBaseUrl, '')).toBe(
      `/notas/consulta?PageIndex=2&PageSize=10&Ccm=${CCM}&PeriodoInicio=2021%2F09%2F05` +
        '&PeriodoFim=2021%2F11%2F04%2023%3A59%3A59&StatusNota=1&NomeTomador=Padaria' +
        '&CpfCnpjTomador=22334455000186&TipoCpfCnpjTomador=2&isUltimas=1',
    );
    expect(resposta).toMatchObject({ hasNextPage: false, hasPrevPage: true, items: [] });
  });
});

describe('query answers', () => {
  test('the seed invoices in three pages, each row decoded', async () => {
    // One request object serves the three pages, with its pageIndex reassigned before each call,
    // so the URL has to be built anew at each get.
    const request = consulta({});
    const paginas = [];
    for (const pagina of [0, 1, 2]) {
      request.pageIndex = pagina;
      paginas.push(await notas.get(request));
    }
    // 25 seed invoices at 10 a page give 10, 10 and 5, and the short last page clears hasNextPage.
    expect(paginas.map((p) => [p.hasNextPage, p.items?.length])).toEqual([
      [true, 10],
      [true, 10],
      [false, 5],
    ]);
    expect(paginas[0].pageInfo?.toJson()).toEqual({ totalResults: 25, resultsPerPage: 10 });
    const sete = paginas[1].items?.find((item) => item.numero === 7);
    // A digit-only document comes back as a number; one with letters comes back as text, as a
    // later test shows.
    expect(sete).toMatchObject({
      cpfCnpj: 24681357928,
      tipoCpfCnpj: 1,
      razaoSocialTomador: 'Luiza Fernandes',
      valorServicos: expect.any(Number),
      dataEmissao: expect.stringMatching(/^\d\d\/\d\d\/\d{4} /),
    });
    expect(sete?.descricaoStatusNota).not.toBe('Normal');
  });

  test('nothing found: "items" is an empty list', async () => {
    const resposta = await notas.get(consulta({ nomeTomador: 'Ninguém com esse nome' }));
    expect(resposta.items).toEqual([]);
    expect(resposta.pageInfo?.totalResults).toBe(0);
  });

  test('a refusal: its status, no "items", no "pageInfo", no page flag', async () => {
    // This CCM is not that of the signed-in MARIA. The exact toJson match means that absent parts
    // are left out instead of being written as empty ones.
    const resposta = await notas.get(consulta({ ccm: '34567890' }));
    expect(resposta.toJson()).toEqual({ status: 403 });
    expect(resposta.items).toBeUndefined();
  });
});

describe('issuing and the numbers', () => {
  // Left unencoded in a query, & would start another parameter, # would end the query and + could
  // be read as a space.
  const NOME = 'Ateliê Ação & Cia = "A+B" #2';
  // Has just the toJson that post needs; a valor of 0 turns it into an invoice the server refuses.
  const corpo = (nome: string, valor = 150.5) => ({
    toJson: () => ({
      ccm: Number(CCM),
      valor,
      atividade: 1706,
      discriminacao: 'Cartões de visita.',
      tomador: { cpf: null, cnpj: null, nome },
    }),
  });

  test('201 "true" is a success, and the name with & = # + and accents finds its invoice', async () => {
    // The server's 201 is reported as 200, so callers have one success status to compare with.
    const emitida = await notas.post(corpo(NOME));
    expect(emitida.status).toBe(200);
    // The seed ends at 25, so the invoice just issued is number 26.
    expect((await notas.getUltimaNota(CCM)).toJson()).toEqual({ kind: expect.any(String), numero: 26 });

    const { items } = await notas.get(consulta({ nomeTomador: NOME }));
    expect(items?.map((item) => [item.numero, item.razaoSocialTomador])).toEqual([[26, NOME]]);
  });

  test('an invoice to a company whose CNPJ has letters: sent as its text, found by it, answered as text', async () => {
    const tomador = { cpf: null, cnpj: 'CV4LQ8TZ000165', nome: 'ABC Tecnologia Ltda' };
    // Takes the common body and replaces its tomador, so the CNPJ with letters is the only
    // difference from an ordinary invoice.
    const comCnpj = { toJson: () => ({ ...corpo(tomador.nome).toJson(), tomador }) };
    expect((await notas.post(comCnpj)).status).toBe(200);
    const { numero } = await notas.getUltimaNota(CCM);

    // Searched for with mask and lower case, though it was issued as plain upper-case text.
    const { items } = await notas.get(consulta({ cpfCnpjTomador: 'cv.4lq.8tz/0001-65', tipoCpfCnpjTomador: '2' }));
    expect(items?.map((item) => [item.numero, item.cpfCnpj, item.tipoCpfCnpj])).toEqual([[numero, 'CV4LQ8TZ000165', 2]]);
  });

  test('a refused invoice carries the reasons', async () => {
    const recusa = await notas.post(corpo(NOME, 0));
    expect(recusa.status).toBe(400);
    expect(primeiroItemDoErro(recusa)).toBe('O valor dos serviços deve ser maior que zero.');
  });

  test('a company that has issued nothing: the empty 200 gives no number', async () => {
    // Replaces MARIA's session, since the CCM asked for below goes with JOAO's sign-in.
    await entrarComo(JOAO);
    const ultima = await notas.getUltimaNota('34567890');
    expect(cliente.urls).toEqual([`${config.apiBaseUrl}/notas/ultima-emitida?ccm=34567890`]);
    expect(ultima.toJson()).toEqual({});
  });
});

describe('an invoice’s image and its cancellation', () => {
  // Each call sends a query of its own. The first takes urls[0], which is why the tests below find
  // their own request at urls[1].
  const primeira = async () => (await notas.get(consulta({}))).items![0];

  test('the image of an invoice, under its verification code only', async () => {
    const { numero, verificacao } = await primeira();
    const imagem = await notas.getImagem(consulta({ numero, verificacao }));
    expect(cliente.urls[1]).toBe(
      `${config.apiBaseUrl}/notas/imagem?ccm=${CCM}&Nota=${numero}&Verificacao=${verificacao}`,
    );
    expect(imagem).toMatchObject({ ccm: Number(CCM), nfe: numero });
    // The first six bytes of a GIF are its signature. The ?? '' makes an absent image fail the
    // comparison instead of throwing in Buffer.from.
    expect(Buffer.from(imagem.image ?? '', 'base64').subarray(0, 6).toString()).toBe('GIF89a');

    // A wrong code does not reject: the answer simply comes without image and number.
    const errada = await notas.getImagem(consulta({ numero, verificacao: 'ERRADO' }));
    expect([errada.image, errada.nfe]).toEqual([undefined, undefined]);
  });

  test('204 is a success; a second cancellation is refused with its reason', async () => {
    const { numero } = await primeira();
    const cancelada = await notas.cancelarNota(CCM, String(numero));
    expect(cliente.urls[1]).toBe(`${config.apiBaseUrl}/notas/cancelar?ccm=${CCM}&nota=${numero}`);
    expect(cancelada.toJson()).toEqual({ status: 200 });
    // Asks the server again, so the status is the stored one and not that of the answer read
    // before the cancellation.
    expect((await primeira()).descricaoStatusNota).not.toBe('Normal');

    const repetida = await notas.cancelarNota(CCM, String(numero));
    expect(repetida.status).toBe(400);
    expect(primeiroItemDoErro(repetida)).toBe('A nota já está cancelada.');
  });
});

test('a value of the wrong JSON type fails the query and names the key', async () => {
  // Writes text straight into the sandbox's data where the decoder expects a number; invoice 20
  // has to be on page 0 for the query below to meet it.
  alterarDadosDoSandbox(
    sandbox().dataDir,
    "UPDATE notas SET atividade = 'serviço' WHERE ccm = ? AND numero = ?",
    [CCM, 20],
  );
  // Kept as a promise without await, so that one request serves both checks, the error's class and
  // the key in its message.
  const falha = notas.get(consulta({}));
  await expect(falha).rejects.toThrow(FormatoInvalidoError);
  await expect(falha).rejects.toThrow(/codigoAtividade/);
});
