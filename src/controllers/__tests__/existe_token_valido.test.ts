/*
 * Checks what existeTokenValido answers for the tokens found in the device store, and what it
 * leaves there. A local server plays the identity server and records its requests, so a test can
 * choose the renewal's answer, delay it or count how many were sent; one case uses the sandbox's
 * identity server for a genuine refusal. The tests separate three outcomes: true, false when there
 * is no session to continue, and a rejected promise when the token or the renewal's answer can't
 * be processed. The store, the registry and the configured address are shared state, set up again
 * before each test.
 */
import { signIn } from '../../../sandbox/testing/sign_in';
import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule } from '../../app_module';
import { AppModule } from '../../util/registry/app_module_atual';
import { config } from '../../config';
import {
  iniciarServidorLocal,
  type PedidoRecebido,
  type ServidorLocal,
} from '../../../jest/servidor_local';
import { LoginController } from '../login_controller';
import {
  agoraEmSegundos,
  cofre,
  jwtFalso,
  limparDispositivo,
  tokenExpirado,
} from '../../../jest/sessao_no_dispositivo';

const sandbox = usarSandbox();
let identidade: ServidorLocal;
let controller: LoginController;

beforeAll(async () => {
  identidade = await iniciarServidorLocal();
});
afterAll(() => identidade.parar());

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  controller = AppModule().get(LoginController);
  // The server lives for the whole file, so requests recorded by the previous test are emptied
  // here; otherwise the counts below would include them.
  identidade.pedidos.length = 0;
  config.identityBaseUrl = identidade.url;
});
afterEach(() => {
  // The configuration is a shared object, and tests point it at the local server or at an
  // unreachable address, so it goes back to the sandbox's address each time.
  config.identityBaseUrl = sandbox().identityUrl;
});

/**
 * The callback runs when the request arrives, before the answer is returned, which lets a test
 * look at the store in the middle of a renewal.
 */
const responderJson = (corpo: object, aoReceber?: (pedido: PedidoRecebido) => void) => {
  identidade.responder = (pedido) => {
    aoReceber?.(pedido);
    return { status: 200, body: JSON.stringify(corpo), contentType: 'application/json' };
  };
};

test('no stored access token: false, and the refresh token is not read', async () => {
  const { getItemAsync } = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
  // The mock keeps calls made by earlier code, and the expectation below compares the complete
  // list of reads.
  getItemAsync.mockClear();
  cofre.set('refresh_token', 'r');
  await expect(controller.existeTokenValido()).resolves.toBe(false);
  expect(getItemAsync.mock.calls).toEqual([['access_token']]);
});

test.each([
  ['one second in the future: true without a renewal', 1, 0],
  ['one second in the past: renewed, then true', -1, 1],
])('an expiry %s', async (_, segundos, renovacoes) => {
  // The table's offset moves the expiry around the present: +1 is still valid, -1 needs a renewal.
  // The last column is both the expected number of requests and, as 0 or 1, the choice of which
  // token must be stored.
  const exp = agoraEmSegundos() + segundos;
  const token = jwtFalso({ exp, name: 'Maria Souza', cnpjrepresentado: '11222333000181' });
  cofre.set('access_token', token);
  cofre.set('refresh_token', 'r');
  // Expires 300 seconds later and carries no company claim, so the expectations on expiry and
  // claims can tell which of the two tokens was decoded.
  const novo = jwtFalso({ exp: exp + 300 });
  responderJson({ access_token: novo, refresh_token: 'r2' });

  await expect(controller.existeTokenValido()).resolves.toBe(true);

  expect(identidade.pedidos).toHaveLength(renovacoes);
  expect(cofre.get('access_token')).toBe(renovacoes ? novo : token);
  // The claims and expiry are those of the token that was checked, even when it was replaced.
  expect(controller.expiracao).toEqual(new Date(exp * 1000));
  // The claim was put in the token as a plain text; the decoded form holds it as a list of one.
  expect(controller.tokenDecoded?.cnpjrepresentado).toEqual(['11222333000181']);
});

test('the renewal: expired token removed first, fields in order, both new tokens stored', async () => {
  cofre.set('access_token', tokenExpirado());
  cofre.set('refresh_token', 'refresh antigo');
  const novo = jwtFalso({ exp: agoraEmSegundos() + 300 });
  // Starts with a text, so that undefined at the end proves both that the callback ran and that
  // the expired token was already gone.
  let tokenDuranteRenovacao: string | undefined = 'não lido';
  responderJson({ access_token: novo, refresh_token: 'refresh novo' }, () => {
    tokenDuranteRenovacao = cofre.get('access_token');
  });

  await expect(controller.existeTokenValido()).resolves.toBe(true);

  expect(tokenDuranteRenovacao).toBeUndefined();
  const [pedido] = identidade.pedidos;
  expect(pedido.url).toBe('/connect/token');
  // Compared as exact text, which fixes the order of the fields and the form encoding: the space
  // in the stored token is sent as a plus sign.
  expect(pedido.body).toBe('client_id=orvane&grant_type=refresh_token&refresh_token=refresh+antigo');
  expect(pedido.headers.authorization).toBeUndefined();
  expect([cofre.get('access_token'), cofre.get('refresh_token')]).toEqual([novo, 'refresh novo']);
});

test('a renewal answer without a refresh token removes the stored one', async () => {
  cofre.set('access_token', tokenExpirado());
  cofre.set('refresh_token', 'r');
  const novo = jwtFalso({ exp: agoraEmSegundos() + 300 });
  responderJson({ access_token: novo });
  await expect(controller.existeTokenValido()).resolves.toBe(true);
  expect([cofre.get('access_token'), cofre.has('refresh_token')]).toEqual([novo, false]);
});

test('an expired token and no refresh token: false without a request, the token removed', async () => {
  cofre.set('access_token', tokenExpirado());
  await expect(controller.existeTokenValido()).resolves.toBe(false);
  expect(identidade.pedidos).toHaveLength(0);
  expect(cofre.has('access_token')).toBe(false);
});

test('overlapping checks share one renewal, a check begun during it included', async () => {
  cofre.set('access_token', tokenExpirado());
  cofre.set('refresh_token', 'r');
  // The promise's executor runs at once, so by the next statement this variable already holds the
  // function that opens the gate.
  let liberar = () => {};
  const portao = new Promise<void>((resolve) => (liberar = resolve));
  const novo = jwtFalso({ exp: agoraEmSegundos() + 300 });
  identidade.responder = async () => {
    await portao;
    return { status: 200, body: JSON.stringify({ access_token: novo, refresh_token: 'r2' }), contentType: 'application/json' };
  };

  const juntas = [controller.existeTokenValido(), controller.existeTokenValido()];
  // Waits until the renewal has reached the server, where the gate holds it. The third check is
  // therefore begun during the renewal, not before it.
  while (identidade.pedidos.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  const durante = controller.existeTokenValido();
  liberar();

  await expect(Promise.all([...juntas, durante])).resolves.toEqual([true, true, true]);
  expect(identidade.pedidos).toHaveLength(1);
  expect(cofre.get('access_token')).toBe(novo);
});

test('a refusal by the identity server: false, access token gone, refresh token kept', async () => {
  config.identityBaseUrl = sandbox().identityUrl;
  const { refresh_token } = await signIn(sandbox(), '52998224725');
  cofre.set('access_token', tokenExpirado());
  // The suffix makes the token one the identity server never issued. It stays in the store after
  // the refusal, unlike the access token.
  cofre.set('refresh_token', `${refresh_token}-adulterado`);

  await expect(controller.existeTokenValido()).resolves.toBe(false);

  expect(cofre.has('access_token')).toBe(false);
  expect(cofre.get('refresh_token')).toBe(`${refresh_token}-adulterado`);
});

test.each<[string, () => void]>([
  ['a stored token that is not a JWT', () => cofre.set('access_token', 'abc')],
  ['a token without "exp"', () => cofre.set('access_token', jwtFalso({ sub: 'x' }))],
  ['a token with a text "exp"', () => cofre.set('access_token', jwtFalso({ exp: '1' }))],
  [
    'a renewal whose answer is not JSON',
    () => {
      cofre.set('access_token', tokenExpirado());
      cofre.set('refresh_token', 'r');
      identidade.responder = () => ({ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' });
    },
  ],
  [
    'a renewal that cannot reach the identity server',
    () => {
      cofre.set('access_token', tokenExpirado());
      cofre.set('refresh_token', 'r');
      config.identityBaseUrl = 'http://127.0.0.1:9';
    },
  ],
])('%s makes the check fail', async (_, preparar) => {
  // Runs inside the test, after beforeEach has cleared the device; values stored while the table
  // was being built would have been wiped.
  preparar();
  await expect(controller.existeTokenValido()).rejects.toThrow();
});
