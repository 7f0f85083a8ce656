/*
 * Drives the HTTP client against a local server that records each request and gives the answer a
 * test has set, and in the last group against the sandbox API. Tests put tokens straight into
 * `cofre`, where the client finds them when it builds its headers, then look at the resolved value
 * and at `local.pedidos`. The client comes from a freshly started app module, so its session check
 * is the real one, except where a test constructs a client with its own check.
 */
import { signIn } from '../../../sandbox/testing/sign_in';
import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule } from '../../app_module';
import { AppModule } from '../../util/registry/app_module_atual';
import { config } from '../../config';
import { LoginController } from '../../controllers/login_controller';
import {
  cofre,
  limparDispositivo,
  tokenExpirado,
  tokenValido,
} from '../../../jest/sessao_no_dispositivo';
import { IClientHttp } from '../../interfaces/client_http_interface';
import type { JsonObject } from '../../models/json';
import { fecharWebView, webViewAberta } from '../../platform/web_view_estado';
import { LoginViewModel } from '../../viewmodels/login_viewmodel';
import { ClientHttpService } from '../client_http_service';
import { iniciarServidorLocal, type RespostaLocal, type ServidorLocal } from '../../../jest/servidor_local';

const sandbox = usarSandbox();
let local: ServidorLocal;
let client: IClientHttp;

beforeAll(async () => {
  local = await iniciarServidorLocal();
});
afterAll(() => local.parar());

// The device is cleared before the module starts, and the client is taken from that new module, so
// no token or client carries over from the test before.
beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  client = AppModule().get(IClientHttp);
  // Emptied for every test, so that `pedidos[0]` is the first request of the test itself and a
  // length of 0 proves that nothing was sent.
  local.pedidos.length = 0;
  local.responder = () => ({ status: 200, body: '{}', contentType: 'application/json' });
});

/**
 * The answer stays in place for every request until the next `beforeEach` puts back a 200 with an
 * empty JSON object.
 */
const responder = (resposta: RespostaLocal) => {
  local.responder = () => resposta;
};

type Operacao = 'get' | 'post' | 'delete';
/**
 * Only post passes a body, which is what makes the client add a Content-Type.
 */
const chamar = (operacao: Operacao, url: string): Promise<JsonObject> =>
  operacao === 'post' ? client.post(url, '{}') : client[operacao](url);

describe('answer value', () => {
  // A success without content resolves to a fixed object, so a 201 with the body `true` gives
  // status 200, not 201. An error status does not reject: its JSON body is returned, and callers
  // read the status there.
  test.each<[Operacao, number, string, JsonObject]>([
    ['get', 200, '', { status: 200 }],
    ['get', 200, '{}', {}],
    ['get', 404, '{"status":404,"title":"Not Found"}', { status: 404, title: 'Not Found' }],
    ['post', 201, 'true', { status: 200 }],
    ['post', 200, '', { status: 200 }],
    ['post', 201, '{"id":7}', { id: 7 }],
    ['post', 400, '{"status":400,"errors":{"cnpj":"x"}}', { status: 400, errors: { cnpj: 'x' } }],
    ['delete', 204, '', { status: 200 }],
    ['delete', 200, '', { status: 200 }],
    ['delete', 500, '{"status":500}', { status: 500 }],
  ])('%s answered %i with %j gives %j', async (operacao, status, body, esperado) => {
    responder({ status, body, contentType: 'application/json' });
    await expect(chamar(operacao, `${local.url}/recurso`)).resolves.toEqual(esperado);
  });

  // Near misses of the no-content rule, which differs by method: an empty 204 counts for delete
  // but not for get or post, so the empty text goes on to the JSON parser and fails. `true` with a
  // 400 does parse, but is refused for not being an object; both error messages contain "JSON".
  test.each<[Operacao, number, string]>([
    ['get', 204, ''],
    ['post', 204, ''],
    ['post', 400, 'true'],
    ['get', 200, '<html>erro</html>'],
    ['get', 200, '[1,2]'],
    ['delete', 404, ''],
  ])('%s answered %i with %j fails', async (operacao, status, body) => {
    responder({ status, body, contentType: 'application/json' });
    await expect(chamar(operacao, `${local.url}/recurso`)).rejects.toThrow(/JSON/);
  });

  // The windows-1252 row is built byte by byte: 0x80 is the first entry of the client's table and
  // gives €, while 0xe9 lies outside the table's range and maps to é unchanged. Read as
  // ISO-8859-1, 0x80 would come out as a control character.
  test.each<[string, string | undefined, Buffer, string]>([
    ['no charset: UTF-8', 'application/json', Buffer.from('{"nome":"José"}', 'utf8'), 'José'],
    ['no Content-Type at all', undefined, Buffer.from('{"nome":"José"}', 'utf8'), 'José'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', Buffer.from('{"nome":"José"}', 'latin1'), 'José'],
    ['quoted windows-1252', 'application/json; charset="windows-1252"', Buffer.from([...Buffer.from('{"nome":"'), 0x80, 0xe9, ...Buffer.from('"}')]), '€é'],
    ['utf-8 named', 'application/json;charset=utf-8', Buffer.from('{"nome":"Conceição"}', 'utf8'), 'Conceição'],
  ])('%s', async (_, contentType, body, nome) => {
    responder({ status: 200, body, contentType });
    await expect(client.get(`${local.url}/recurso`)).resolves.toEqual({ nome });
  });

  test('an unknown charset fails and names it', async () => {
    responder({ status: 200, body: '{}', contentType: 'application/json; charset=shift_jis' });
    await expect(client.get(`${local.url}/recurso`)).rejects.toThrow('shift_jis');
  });
});

describe('authorised request headers', () => {
  test('post sends Content-Type, Authorization and E-Tag, in that order, and the body', async () => {
    // It has to be a valid token, because the session check runs first and would renew or remove
    // an expired one before the header is built.
    const token = tokenValido();
    cofre.set('access_token', token);
    cofre.set('audit_token', 'auditoria-1');
    await client.post(`${local.url}/recurso`, '{"a":"b"}');
    const [pedido] = local.pedidos;
    expect(pedido.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(pedido.headers.authorization).toBe(`Bearer ${token}`);
    expect(pedido.headers['e-tag']).toBe('auditoria-1');
    // Positions are compared with their own sorted copy, so 2, 3, 5 passes and 3, 2, 5 fails;
    // other headers may stand between the three.
    const posicoes = ['content-type', 'authorization', 'e-tag'].map((nome) => pedido.nomes.indexOf(nome));
    expect(posicoes).toEqual([...posicoes].sort((a, b) => a - b));
    expect(pedido.body).toBe('{"a":"b"}');
  });

  test.each<Operacao>(['get', 'delete'])('%s sends no Content-Type', async (operacao) => {
    cofre.set('access_token', tokenValido());
    await chamar(operacao, `${local.url}/recurso?x=1`);
    expect(local.pedidos[0].method).toBe(operacao.toUpperCase());
    expect(local.pedidos[0].url).toBe('/recurso?x=1');
    expect(local.pedidos[0].headers['content-type']).toBeUndefined();
  });

  test('without stored tokens the request still goes, without their headers', async () => {
    await client.get(`${local.url}/recurso`);
    expect(local.pedidos[0].headers.authorization).toBeUndefined();
    expect(local.pedidos[0].headers['e-tag']).toBeUndefined();
  });

  // The client parses the address before it calls fetch, so the failure comes from the URL
  // constructor.
  test('a malformed address fails before anything is sent', async () => {
    await expect(client.get('not a url')).rejects.toThrow();
    expect(local.pedidos).toHaveLength(0);
  });
});

describe('the session check that start-up hands in', () => {
  test.each<Operacao>(['get', 'post', 'delete'])(
    '%s reads the token only once the check has settled it',
    async (operacao) => {
      cofre.set('access_token', 'vencido');
      // The await delays the write of the new token, so a client that started the check without
      // waiting for it could still read `vencido`.
      const verificar = jest.fn(async () => {
        await Promise.resolve();
        cofre.set('access_token', 'renovado');
      });
      client = new ClientHttpService(verificar);
      await chamar(operacao, `${local.url}/recurso`);
      expect(verificar).toHaveBeenCalledTimes(1);
      expect(local.pedidos[0].headers.authorization).toBe('Bearer renovado');
    },
  );

  // The client does not catch the error of the check: it reaches the caller with its own message.
  test('a check that fails fails the request before anything is sent', async () => {
    client = new ClientHttpService(() => Promise.reject(new Error('sessão ilegível')));
    await expect(client.get(`${local.url}/recurso`)).rejects.toThrow('sessão ilegível');
    expect(local.pedidos).toHaveLength(0);
  });
});

describe('postUrlEncoded', () => {
  test('sends the fields in order as a form, without session check or token headers', async () => {
    // With these tokens an authorised request would start a renewal. The form post must not, since
    // the session check sends its own requests through this client and would otherwise call
    // itself.
    cofre.set('access_token', tokenExpirado());
    cofre.set('refresh_token', 'nunca-usado');
    cofre.set('audit_token', 'auditoria-1');
    const verificacao = jest.spyOn(AppModule().get(LoginController), 'existeTokenValido');
    responder({ status: 400, body: '{"error":"invalid_grant"}', contentType: 'application/json' });

    const resposta = await client.postUrlEncoded(`${local.url}/connect/token`, [
      ['z_primeiro', 'a b'],
      ['redirect_uri', 'orvane://oauth/callback'],
      ['outro', 'ç&=+'],
    ]);

    expect(resposta).toEqual({ error: 'invalid_grant' });
    const [pedido] = local.pedidos;
    // Spaces become "+", so a literal plus has to be escaped as %2B to stay distinct; ç is two
    // bytes in UTF-8 and becomes %C3%A7. The fields keep the order of the array.
    expect(pedido.body).toBe(
      'z_primeiro=a+b&redirect_uri=orvane%3A%2F%2Foauth%2Fcallback&outro=%C3%A7%26%3D%2B',
    );
    expect(pedido.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(pedido.headers.authorization).toBeUndefined();
    expect(pedido.headers['e-tag']).toBeUndefined();
    expect(verificacao).not.toHaveBeenCalled();
    // The expired token is still stored, which also shows that no check ran to renew or remove it.
    expect(cofre.get('access_token')).toBeDefined();
  });
});

test('getUrlEncoded opens the web view on the address and sends nothing', async () => {
  await client.getUrlEncoded(`${local.url}/account/login?ReturnUrl=%2F`);
  expect(webViewAberta()).toBe(`${local.url}/account/login?ReturnUrl=%2F`);
  expect(local.pedidos).toHaveLength(0);
  // The open address is held in the web view state, outside the client, so it is closed here for
  // the tests that follow.
  fecharWebView();
});

describe('debug output', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  // Runs after a failed test too, so a release setting or a silenced console never reaches the
  // next test.
  afterEach(() => {
    global.__DEV__ = true;
    jest.restoreAllMocks();
  });

  // The JSON body matters: a get answered 200 with no content prints its URL but no status line.
  test.each([
    ['a development build prints the URL and the status', true, [`get url: URL`, 'status code: 404']],
    ['a release build prints nothing', false, []],
  ])('%s', async (_, dev, linhas) => {
    global.__DEV__ = dev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    responder({ status: 404, body: '{"status":404}', contentType: 'application/json' });
    await client.get(`${local.url}/recurso`);
    // The server's address is replaced by a fixed word, so the expected lines need not know it.
    expect(log.mock.calls.map(([texto]) => String(texto).replace(`${local.url}/recurso`, 'URL'))).toEqual(linhas);
  });
});

describe('against the sandbox', () => {
  const cep = (valor: string) => `${config.apiBaseUrl}/localidades?cep=${valor}`;

  // Runs after the outer `beforeEach`, so the tokens of this sign-in go into a device already
  // cleared.
  beforeEach(async () => {
    const tokens = await signIn(sandbox(), '52998224725');
    cofre.set('access_token', tokens.access_token);
    cofre.set('refresh_token', tokens.refresh_token);
  });

  test('a get of a resource, and a refusal as an ordinary answer', async () => {
    await expect(client.get(cep('12345678'))).resolves.toMatchObject({ logradouro: 'Rua das Palmeiras' });
    await expect(client.get(cep('99999999'))).resolves.toMatchObject({ status: 404 });
  });

  test('an expired stored token is renewed before the get, and the new one is sent', async () => {
    const refreshAntigo = cofre.get('refresh_token');
    cofre.set('access_token', tokenExpirado());

    await expect(client.get(cep('12345678'))).resolves.toMatchObject({ logradouro: 'Rua das Palmeiras' });

    const novo = cofre.get('access_token');
    // A JWT begins with the base64url form of `{"`, hence `ey`. The changed refresh token below is
    // what shows that a renewal took place.
    expect(novo).toMatch(/^ey/);
    expect(cofre.get('refresh_token')).not.toBe(refreshAntigo);
  });

  // Both gets find the expired token before either has renewed it, so they must share one renewal.
  // As a renewal replaces the refresh token, a second one running beside it could present a token
  // already used up.
  test('two gets together with an expired token make one renewal, and both are answered', async () => {
    cofre.set('access_token', tokenExpirado());
    const renovacao = jest.spyOn(AppModule().get(LoginViewModel), 'getRefreshToken');

    const respostas = await Promise.all([client.get(cep('12345678')), client.get(cep('12345000'))]);

    expect(renovacao).toHaveBeenCalledTimes(1);
    expect(respostas.map((r) => r.logradouro)).toEqual(['Rua das Palmeiras', 'Avenida Central']);
  });
});
