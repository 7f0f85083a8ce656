/*
 * Mounts the home screen with real holders and checks what it shows, what it requests and where it
 * navigates. The first group talks to the sandbox; the second points `config.apiBaseUrl` at a
 * local server whose answer each test chooses, so that refusals, unreadable bodies and late
 * answers can be produced at will. The outer hooks sign in before each test, and the inner ones
 * switch the address after that. The tests of the second group depend on `responder` being set
 * before the screen opens, because the requests start on mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { config } from '../../../config';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { criarHolders, type Holders } from '../../../providers/holders';
import { ClientHttpService } from '../../../services/client_http_service';
import {
  iniciarServidorLocal,
  type RespostaLocal,
  type ServidorLocal,
} from '../../../../jest/servidor_local';
import type { NomeRota } from '../../../rotas_params';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { voltarDoSistema } from '../../../../jest/voltar_sistema_falso';
import { PrincipalScreen } from '../b01_principal_screen';

// Jest hoists this call above the imports, so the screen registers its back handler with the same
// fake that `voltarDoSistema` fires. The `require` stays inside the factory because a hoisted
// factory cannot use the imported bindings.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

/**
 * The `ccm` equals the one the sandbox profile returns, as the first test checks.
 */
const MARIA = { cpf: '52998224725', cnpj: '11222333000181', ccm: '12345678' };
const DESTINOS: NomeRota[] = ['/cadastroCliente', '/consultaNFE', '/loginOAuth'];

/**
 * New holders for each call, so a company set by one test does not reach the next.
 */
function holdersDe(cnpj: string, ccm: string): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(cnpj);
  holders.contribuinte.alteraCCM(ccm);
  return holders;
}

/**
 * The default is evaluated at each call, so two calls without an argument do not share holders.
 */
const abrir = (holders = holdersDe(MARIA.cnpj, MARIA.ccm)) =>
  montarTela('/principal', PrincipalScreen, { holders, destinos: DESTINOS });

/** How many requests the screen has sent to this path so far. */
function pedidosA(caminho: string) {
  // The spy sits on the prototype to catch any instance of the service, and it still lets the
  // requests through. It counts from its creation, so it must be made before the screen opens. A
  // second call gets the same spy back, and only the path filter tells the two counters apart.
  const espiao = jest.spyOn(ClientHttpService.prototype, 'get');
  return () => espiao.mock.calls.filter(([url]) => url.includes(caminho)).length;
}

/**
 * Throws while the counter is loading or has failed, since the element is missing then; inside
 * `waitFor` that simply means another try.
 */
const total = () => screen.getByTestId('contador-nota-total').props.children;
/**
 * Covers the profile panel and the counter, which share this label. The revenue row's indicator is
 * labelled "Somando" and is not waited for.
 */
const semEspera = () =>
  waitFor(() => expect(screen.queryAllByLabelText('Carregando').length).toBe(0));

beforeAll(() => iniciarAppModule());
beforeEach(async () => {
  // Restoring comes first so that spies of the previous test do not see this sign-in, and the
  // clearing must precede the sign-in, or it would run against the session just made.
  jest.restoreAllMocks();
  await limparDispositivo();
  await entrarComo(MARIA.cpf);
});

describe('against the sandbox', () => {
  test('the panel shows the company, hands it to the holder, and the counter the last number', async () => {
    // The CCM starts empty, so the one found in the holder at the end can only have come from the
    // profile.
    const holders = holdersDe(MARIA.cnpj, '');
    await abrir(holders);
    await screen.findByText('Souza Design');
    // The counter asked again with the CCM the profile brought.
    await waitFor(() => expect(total()).toBe('25'));
    for (const texto of [
      'CNPJ: 11.222.333/0001-81',
      'CCM: 1.234.567-8',
      'Maria Souza',
      'maria@souzadesign.com.br',
      '(11) 98765-4321',
      'NOTAS FISCAIS',
      'Para alterar seus dados cadastrais é necessário acessar o Sistema da NFS-e.',
    ]) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    expect(holders.contribuinte.contribuinte).toMatchObject({
      nomeFantasia: 'Souza Design',
      ccm: '12345678',
      contato: 'Maria Souza',
    });
  });

  test('one profile request per showing: none for its own holder update, one per new home page', async () => {
    const perfis = pedidosA('/perfil');
    const contagens = pedidosA('/notas/ultima-emitida');
    const tela = await abrir();
    await screen.findByText('Souza Design');
    await semEspera();
    // The counter asks once on mounting and again when the profile updates the holder; the panel
    // depends on the holder object alone and stays at one.
    expect([perfis(), contagens()]).toEqual([1, 2]);

    await act(async () => tela.navegacao.push('/principal'));
    await waitFor(() => expect(perfis()).toBe(2));
    await semEspera();
    // Checked again once the screen is idle, to catch an extra request set off by the second
    // panel's own holder update.
    expect(perfis()).toBe(2);
  });

  test('a CNPJ that came back with 13 digits gets its leading zero', async () => {
    await entrarComo('98765432100');
    // As an integer this CNPJ is 1234567000195, 13 digits; padding to 14 restores the zero before
    // the mask is applied.
    await abrir(holdersDe('01234567000195', ''));
    await screen.findByText('CNPJ: 01.234.567/0001-95');
  });

  test.each<[string, NomeRota]>([
    ['Emitir', '/cadastroCliente'],
    ['Consultar', '/consultaNFE'],
  ])('"%s" opens %s on top', async (rotulo, rota) => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: rotulo }));
    // The home page must still be underneath, which tells a push from a replacement.
    await waitFor(() => expect(pilha()).toEqual(['/principal', rota]));
  });

  test('the back key asks whether to leave; "Não" keeps the home page', async () => {
    await abrir();
    expect(await voltarDoSistema()).toBe(true);
    await screen.findByText('Deseja realmente encerrar a sessão e sair?');
    fireEvent.press(screen.getByText('Não'));
    await waitFor(() => expect(screen.queryByText('Deseja realmente encerrar a sessão e sair?')).toBeNull());
    expect(pilha()).toEqual(['/principal']);
  });
});

describe('the counter, with answers of our own', () => {
  let servidor: ServidorLocal;
  let apiDoSandbox: string;
  const json = (corpo: object, status = 200): RespostaLocal => ({
    status,
    body: JSON.stringify(corpo),
    contentType: 'application/json',
  });
  // A success status with a body that cannot be parsed: the request fails instead of giving an
  // empty answer.
  const ilegivel: RespostaLocal = { status: 200, body: 'não é JSON', contentType: 'text/plain' };

  beforeAll(async () => {
    apiDoSandbox = config.apiBaseUrl;
    servidor = await iniciarServidorLocal();
  });
  // Runs after the outer `beforeEach`, so the sign-in has already finished when the address
  // changes.
  beforeEach(() => {
    config.apiBaseUrl = servidor.url;
  });
  afterAll(async () => {
    // `config` is a shared object, so the sandbox address has to be put back by hand.
    config.apiBaseUrl = apiDoSandbox;
    await servidor.parar();
  });

  /** The profile fails (the panel stays empty), so the counter asks only once. */
  const responderContagem = (resposta: RespostaLocal) => {
    // Any path other than the profile's gets the same answer, not just the counter's.
    servidor.responder = (pedido) => (pedido.url.startsWith('/perfil') ? ilegivel : resposta);
  };

  // The last two rows both read "0": an answer without a number and a 403 are not failed requests
  // for the counter.
  test.each<[string, RespostaLocal, string]>([
    ['a number, with the thousands point', json({ numero: 1234 }), '1.234'],
    ['a small number', json({ numero: 7 }), '7'],
    ['a success without content', { status: 200 }, '0'],
    ['a refusal', json({ status: 403, errors: { ccm: ['Sem acesso.'] } }, 403), '0'],
  ])('%s', async (_caso, resposta, esperado) => {
    responderContagem(resposta);
    await abrir();
    await semEspera();
    expect(total()).toBe(esperado);
    expect(screen.getByTestId('perfil-painel-vazio')).toBeTruthy();
  });

  test('a failed request reads "Erro de conexão." and still opens the query', async () => {
    responderContagem(ilegivel);
    await abrir();
    await screen.findByText('Erro de conexão.');
    fireEvent.press(screen.getByTestId('contador-nota'));
    await waitFor(() => expect(pilha()).toEqual(['/principal', '/consultaNFE']));
  });

  test('an answer to an earlier question that arrives last is not shown', async () => {
    // Holds the resolver of the first count request, so the test decides when that answer leaves
    // the server.
    let soltarAntiga: (resposta: RespostaLocal) => void = () => undefined;
    servidor.responder = (pedido) => {
      if (pedido.url.startsWith('/perfil')) {
        // The profile brings a CCM other than the holder's 12345678, so the second question has a
        // different URL and gets 7 at once.
        return json({ snippet: { cnpj: 11222333000181, ccm: 87654321, nomeFantasia: 'Nova' } });
      }
      if (pedido.url.includes('ccm=12345678')) {
        return new Promise((resolve) => (soltarAntiga = resolve));
      }
      return json({ numero: 7 });
    };
    await abrir();
    await waitFor(() => expect(total()).toBe('7'));

    await act(async () => {
      soltarAntiga(json({ numero: 1234 }));
      // Gives the late answer time to arrive; without the wait the check could pass before it did.
      // Shown by mistake, it would read "1.234".
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(total()).toBe('7');
  });
});
