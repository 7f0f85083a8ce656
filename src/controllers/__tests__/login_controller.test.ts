/*
 * Takes the sign-in controller through whole sessions against the sandbox's identity server: login
 * page, redirect, code exchange, renewal and sign-out. The web view is a shared state that tests
 * drive by reporting addresses, and the controller tells its listeners when an attempt ends; the
 * helpers below wait for that notice. What counts as a session is read from the secure store and
 * from one flag in AsyncStorage. Races are staged with a gate that holds a single call of a method
 * until the test opens it. Each test gets a controller from a new registry, and spies are restored
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { BackHandler } from 'react-native';

import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule } from '../../app_module';
import { AppModule } from '../../util/registry/app_module_atual';
import { config } from '../../config';
import { AUTH_STATE } from '../../enums/auth_state';
import { IClientHttp } from '../../interfaces/client_http_interface';
import { Deviceinfo } from '../../models/deviceinfo';
import {
  fecharWebView,
  informarCancelar,
  informarEndereco,
  informarVoltar,
  webViewAberta,
} from '../../platform/web_view_estado';
import * as fimDeSessao from '../../platform/fim_de_sessao';
import { criarHolders } from '../../providers/holders';
import type { Navegacao } from '../../interfaces/navegacao_interface';
import type { Tela } from '../../util/tela';
import { LoginViewModel } from '../../viewmodels/login_viewmodel';
import { SecureStorageService } from '../../services/secure_storage_service';
import { postForm } from '../../../sandbox/testing/sign_in';
import { LoginController } from '../login_controller';
import {
  cofre,
  entrarNaPaginaDeLogin,
  limparDispositivo,
  tokenExpirado,
  tokenValido,
} from '../../../jest/sessao_no_dispositivo';

/**
 * A gate for the next call of a method. By default the call itself waits: nothing has been sent.
 * With 'resposta' the call runs for real at once (the server has answered) and only its answer
 * waits. `chamada` settles once the call is held; it goes on when `abrir` is called.
 */
function reterProximaChamada<T extends object, M extends keyof T>(
  objeto: T,
  metodo: M,
  reter: 'pedido' | 'resposta' = 'pedido',
) {
  // Taken before the spy replaces the method, and bound, since it is called later without its
  // object.
  const original = (objeto[metodo] as (...args: unknown[]) => Promise<unknown>).bind(objeto);
  let abrir = () => {};
  const portao = new Promise<void>((resolve) => (abrir = resolve));
  let chamou = () => {};
  const chamada = new Promise<void>((resolve) => (chamou = resolve));
  // Once: the call after this one goes to the real method, so a newer attempt can pass while the
  // older is held.
  jest.spyOn(objeto, metodo as never).mockImplementationOnce((async (...args: unknown[]) => {
    // With 'resposta' the server has done its part before `chamada` settles, so tokens it issued
    // exist although the app has not seen them.
    const resposta = reter === 'resposta' ? await original(...args) : undefined;
    chamou();
    await portao;
    // With 'pedido' the request leaves only here, after the gate, with the arguments of the held
    // call.
    return reter === 'resposta' ? resposta : original(...args);
  }) as never);
  return { chamada, abrir };
}

// Jest moves this call above the imports, so the factory cannot lean on them and requires Node's
// crypto itself.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(bytes: T): T => require('node:crypto').getRandomValues(bytes),
}));

const sandbox = usarSandbox();
const MARIA = '52998224725';

let controller: LoginController;

beforeEach(async () => {
  await limparDispositivo();
  // The registry has to be set up before the controller is taken from it; the tests below spy on
  // services of this same registry.
  iniciarAppModule();
  controller = AppModule().get(LoginController);
});
afterEach(() => {
  // The web view's state belongs to a module and would otherwise be carried into the next test.
  fecharWebView();
  jest.restoreAllMocks();
});

const proximoAviso = (): Promise<void> =>
  new Promise((resolve) => {
    // Removes itself at the first notice, whatever that notice is, so it must be armed right
    // before the step under test.
    const parar = controller.addListener(() => {
      parar();
      resolve();
    });
  });

/** Opens the login page through the controller and signs in there; returns the redirect. */
async function abrirEEntrar(cpf: string): Promise<string> {
  await controller.login();
  const url = webViewAberta();
  if (!url) throw new Error('the web view did not open');
  return entrarNaPaginaDeLogin(url, cpf, config.redirectUri);
}

/** The web view reports the redirect; resolves once the controller has told its listeners. */
async function entregarRedirect(redirect: string): Promise<void> {
  // Armed before the address is reported: a notice given during that call would be missed by a
  // listener added after it.
  const aviso = proximoAviso();
  informarEndereco(redirect);
  await aviso;
}

const entrar = async (cpf: string) => entregarRedirect(await abrirEEntrar(cpf));

/**
 * What is absent reads as undefined from the secure store and as null from AsyncStorage; the
 * expectations below depend on the difference.
 */
const armazenado = async () => ({
  access_token: cofre.get('access_token'),
  refresh_token: cofre.get('refresh_token'),
  audit_token: cofre.get('audit_token'),
  logado: await AsyncStorage.getItem('logado'),
});

const telaFalsa = (): Tela & { navegacao: jest.Mocked<Navegacao> } => ({
  holders: criarHolders(),
  navegacao: {
    push: jest.fn(),
    pushAndClear: jest.fn(),
    abrirDecisao: jest.fn(),
    pop: jest.fn(),
    sair: jest.fn(),
  } as unknown as jest.Mocked<Navegacao>,
});

describe('sign-in against the sandbox', () => {
  test('login page, redirect, code exchange: tokens and audit token stored, success', async () => {
    const avisos = jest.fn();
    controller.addListener(avisos);

    await controller.login();

    // Opening the page gives one notice with the state at loading; the outcome gives the second.
    expect(controller.state).toBe(AUTH_STATE.loading);
    expect(avisos).toHaveBeenCalledTimes(1);
    const url = webViewAberta() ?? '';
    expect(url.startsWith(`${sandbox().identityUrl}/account/login?ReturnUrl=%2Fconnect%2Fauthorize`)).toBe(true);

    await entregarRedirect(await entrarNaPaginaDeLogin(url, MARIA, config.redirectUri));

    expect(controller.state).toBe(AUTH_STATE.success);
    expect(avisos).toHaveBeenCalledTimes(2);
    expect(webViewAberta()).toBeUndefined();
    expect(await armazenado()).toEqual({
      access_token: controller.tokenResponse?.accessToken,
      refresh_token: controller.tokenResponse?.refreshToken,
      audit_token: expect.stringMatching(/.{20,}/),
      logado: 'true',
    });
    expect(controller.tokenDecoded?.name).toBe('Maria Souza');
    expect(controller.tokenDecoded?.cpfrepresentado).toBe(MARIA);
    // The stored token opens the invoice API.
    const resposta = await AppModule().get(IClientHttp).get(`${config.apiBaseUrl}/localidades?cep=12345678`);
    expect(resposta.logradouro).toBe('Rua das Palmeiras');
  });

  // One company comes as a plain text and is still turned into a list; without the claim the value
  // is undefined, not an empty list.
  test.each([
    ['one company, sent as a text', MARIA, ['11222333000181']],
    ['three companies', '12345678909', ['04567890000179', '33444555000181', '55666777000181']],
    ['none: the claim is absent', '39053344705', undefined],
  ])('the companies of a person with %s', async (_, cpf, cnpjs) => {
    await entrar(cpf);
    expect(controller.state).toBe(AUTH_STATE.success);
    expect(controller.tokenDecoded?.cnpjrepresentado).toEqual(cnpjs);
  });

  test.each<[string, (redirect: string) => string]>([
    ['another state', (r) => r.replace(/state=[^&]+/, 'state=outro')],
    ['no state', (r) => r.replace(/[&?]state=[^&]+/, '')],
    ['no code', (r) => r.replace(/code=[^&]+&?/, '')],
    ['an error instead of a code', (r) => r.replace(/code=[^&]+/, 'error=access_denied')],
    ['a code the identity server refuses', (r) => r.replace(/code=[^&]+/, 'code=inventado')],
  ])('a redirect with %s ends in error and stores nothing', async (_, alterar) => {
    // The sign-in on the page is real and just the redirect is altered, so the altered part alone
    // causes the error.
    const redirect = alterar(await abrirEEntrar(MARIA));
    await entregarRedirect(redirect);
    expect(controller.state).toBe(AUTH_STATE.error);
    expect(webViewAberta()).toBeUndefined();
    expect(await armazenado()).toEqual({
      access_token: undefined,
      refresh_token: undefined,
      audit_token: undefined,
      logado: null,
    });
  });

  test('the redirect is handled once: a second report of it reaches nobody', async () => {
    const redirect = await abrirEEntrar(MARIA);
    const troca = jest.spyOn(controller, 'GenerateAccessTokenAndRefresh');
    await entregarRedirect(redirect);
    informarEndereco(redirect);
    expect(troca).toHaveBeenCalledTimes(1);
  });

  test('addresses other than the redirect leave the web view open', async () => {
    await controller.login();
    informarEndereco(`${sandbox().identityUrl}/account/login?ReturnUrl=%2F`);
    expect(webViewAberta()).toBeDefined();
  });

  test("a second sign-in's audit request carries the first audit token as E-Tag", async () => {
    await entrar(MARIA);
    const primeiro = cofre.get('audit_token') ?? '';
    // Sign-out leaves the audit token on the device, which is how the next sign-in can send it.
    await controller.logout(telaFalsa());
    controller.clear();
    await entrar(MARIA);
    const segundo = cofre.get('audit_token') ?? '';
    expect(segundo).not.toBe(primeiro);

    // The sandbox keeps hashes of the audit tokens, so rows are looked up by the SHA-256 of the
    // token in base64url.
    const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
    const db = new Database(path.join(sandbox().dataDir, 'sandbox.db'), { readonly: true });
    try {
      const emitido = db
        .prepare('SELECT token_anterior_hash AS anterior FROM tokens_auditoria WHERE token_hash = ?')
        .get(digest(segundo)) as { anterior: string | null };
      expect(emitido.anterior).toBe(digest(primeiro));
    } finally {
      db.close();
    }
  });

  test('an audit answer without a token removes the stored one; the sign-in still succeeds', async () => {
    // Put there first so that its removal can be told from a token that was not stored at all.
    cofre.set('audit_token', 'anterior');
    // A brand longer than the audit resource accepts gets a problem object back.
    jest
      .spyOn(controller, 'getDeviceInfo')
      .mockResolvedValue(new Deviceinfo('x'.repeat(101), 'm', 'iOS', '17', '1.0 x 1.0'));
    await entrar(MARIA);
    expect(controller.state).toBe(AUTH_STATE.success);
    expect(await armazenado()).toMatchObject({ audit_token: undefined, logado: 'true' });
    expect(cofre.get('access_token')).toBeDefined();
  });

  test('without device information nothing is stored and the sign-in ends in error', async () => {
    // The person has signed in on the page by then, yet a failure here leaves not even the tokens
    // on the device.
    jest.spyOn(controller, 'getDeviceInfo').mockRejectedValue(new Error('no device'));
    await entrar(MARIA);
    expect(controller.state).toBe(AUTH_STATE.error);
    expect(await armazenado()).toEqual({
      access_token: undefined,
      refresh_token: undefined,
      audit_token: undefined,
      logado: null,
    });
  });

  test('an attempt that ends while a newer one runs leaves the newer one its own secrets', async () => {
    const primeira = await abrirEEntrar(MARIA);
    // Holds the first attempt's code exchange before it is sent, so the second attempt can begin
    // in the middle of it.
    const troca = reterProximaChamada(AppModule().get(LoginViewModel), 'getToken');
    informarEndereco(primeira);
    await troca.chamada;
    controller.clear();
    const segunda = await abrirEEntrar(MARIA);
    // Armed after the second login has opened its page, because that opening gives a notice too,
    // and before the gate opens.
    const fimDaPrimeira = proximoAviso();
    troca.abrir();
    await fimDaPrimeira;

    // This succeeds just if the first attempt's end left the second one's state and verifier
    // alone.
    await entregarRedirect(segunda);

    expect(controller.state).toBe(AUTH_STATE.success);
    expect(cofre.get('access_token')).toBe(controller.tokenResponse?.accessToken);
  });

  test('two sign-ins use different verifiers, states and nonces', async () => {
    const trocas = jest.spyOn(AppModule().get(IClientHttp), 'postUrlEncoded');
    const pedidos: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      // A token left from the first round would make `login` succeed without opening the page.
      await limparDispositivo();
      controller.clear();
      await controller.login();
      const url = webViewAberta() ?? '';
      // The authorize request is nested in `ReturnUrl`; decoding it once makes its parameters
      // readable to the pattern below.
      pedidos.push(decodeURIComponent(url.split('ReturnUrl=')[1]));
      await entregarRedirect(await entrarNaPaginaDeLogin(url, MARIA, config.redirectUri));
      expect(controller.state).toBe(AUTH_STATE.success);
    }
    const valor = (texto: string, nome: string) => new RegExp(`[?&]${nome}=([^&]+)`).exec(texto)?.[1];
    for (const nome of ['state', 'nonce', 'code_challenge']) {
      expect(valor(pedidos[0], nome)).toBeDefined();
      expect(valor(pedidos[0], nome)).not.toBe(valor(pedidos[1], nome));
    }
    // The fields are sent as name and value pairs, and the verifier is picked out of each recorded
    // request.
    const verificadores = trocas.mock.calls.map(
      ([, campos]) => campos.find(([nome]) => nome === 'code_verifier')?.[1],
    );
    expect(verificadores).toHaveLength(2);
    expect(verificadores[0]).not.toBe(verificadores[1]);
  });
});

describe('login, clear and the web view', () => {
  test('a stored, unexpired token: success without opening the web view', async () => {
    cofre.set('access_token', tokenValido());
    const avisos = jest.fn();
    controller.addListener(avisos);
    await controller.login();
    expect(controller.state).toBe(AUTH_STATE.success);
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(webViewAberta()).toBeUndefined();
  });

  test('closing the web view by hand ends the attempt in error, to be offered again', async () => {
    const avisos = jest.fn();
    await controller.login();
    // Added after `login`, so that the notice of the opening is not counted.
    controller.addListener(avisos);
    informarCancelar();
    expect(webViewAberta()).toBeUndefined();
    expect(controller.state).toBe(AUTH_STATE.error);
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  test('the back key over the web view leaves the application', async () => {
    const sair = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await controller.login();
    informarVoltar();
    expect(sair).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (c: LoginController) => void]>([
    ['clear', (c) => c.clear()],
    ['disposeListener', (c) => c.disposeListener()],
  ])('after %s a redirect reaches nobody', async (_, parar) => {
    const redirect = await abrirEEntrar(MARIA);
    // Set before the controller stops listening; the redirect itself is a valid one and would
    // otherwise start the exchange.
    const troca = jest.spyOn(controller, 'GenerateAccessTokenAndRefresh');
    parar(controller);
    informarEndereco(redirect);
    expect(troca).not.toHaveBeenCalled();
  });

  test('clear forgets the session in memory, not on the device, and tells nobody', async () => {
    await entrar(MARIA);
    const avisos = jest.fn();
    controller.addListener(avisos);
    controller.clear();
    expect(controller.state).toBe(AUTH_STATE.loading);
    expect([controller.tokenResponse, controller.tokenDecoded, controller.expiracao]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(avisos).not.toHaveBeenCalled();
    // The token stays on the device, so a later `login` can take the session up again without the
    // page.
    expect(cofre.get('access_token')).toBeDefined();
  });

  test('the root shares the registry instance', () => {
    expect(criarHolders().login).toBe(controller);
  });
});

describe('sign-out', () => {
  test('removes the session, keeps audit token and first-run flag, then opens only the sign-in', async () => {
    await entrar(MARIA);
    await AsyncStorage.setItem('primeiraVez', 'true');
    const audit = cofre.get('audit_token');
    const tela = telaFalsa();
    const naNavegacao = jest.fn(async () => armazenado());
    // Reads the store at the very moment of navigation. `armazenado` takes the tokens before its
    // first await, so a removal still under way would show.
    tela.navegacao.pushAndClear.mockImplementation(() => void naNavegacao());

    await controller.logout(tela);

    expect(tela.navegacao.pushAndClear).toHaveBeenCalledTimes(1);
    expect(tela.navegacao.pushAndClear).toHaveBeenCalledWith('/loginOAuth');
    // Every removal had finished when the sign-in screen was opened.
    await expect(naNavegacao.mock.results[0].value).resolves.toEqual({
      access_token: undefined,
      refresh_token: undefined,
      audit_token: audit,
      logado: null,
    });
    expect(await AsyncStorage.getItem('primeiraVez')).toBe('true');
  });

  test('during a renewal: the renewal stores nothing and the sign-in that follows opens the login page', async () => {
    await entrar(MARIA);
    // An expired token with a refresh token beside it makes the session check ask for a renewal.
    cofre.set('access_token', tokenExpirado());
    const renovacao = reterProximaChamada(AppModule().get(LoginViewModel), 'getRefreshToken');
    const verificacao = controller.existeTokenValido();
    // From here the renewal has begun but nothing has been sent.
    await renovacao.chamada;

    await controller.logout(telaFalsa());
    renovacao.abrir();
    controller.clear();
    await controller.login();

    expect(webViewAberta()).toBeDefined();
    expect(controller.state).toBe(AUTH_STATE.loading);
    await expect(verificacao).resolves.toBe(false);
    expect(await armazenado()).toMatchObject({ access_token: undefined, refresh_token: undefined, logado: null });
  });

  test('a renewal answered after sign-out stores none of its tokens', async () => {
    await entrar(MARIA);
    cofre.set('access_token', tokenExpirado());
    // The server has already issued the new tokens here; they arrive after the sign-out and must
    // be dropped.
    const resposta = reterProximaChamada(AppModule().get(LoginViewModel), 'getRefreshToken', 'resposta');
    const verificacao = controller.existeTokenValido();
    await resposta.chamada;

    await controller.logout(telaFalsa());
    resposta.abrir();

    await expect(verificacao).resolves.toBe(false);
    expect(await armazenado()).toMatchObject({ access_token: undefined, refresh_token: undefined, logado: null });
  });

  test('a session check after sign-out does not join the renewal that sign-out let go', async () => {
    await entrar(MARIA);
    cofre.set('access_token', tokenExpirado());
    const resposta = reterProximaChamada(AppModule().get(LoginViewModel), 'getRefreshToken', 'resposta');
    const antiga = controller.existeTokenValido();
    await resposta.chamada;
    await controller.logout(telaFalsa());

    // The token of the next sign-in, as it stores it.
    cofre.set('access_token', tokenValido());
    // Started while the old renewal is still held. Joining it would give false, though the stored
    // token is valid.
    const depois = controller.existeTokenValido();
    resposta.abrir();

    await expect(depois).resolves.toBe(true);
    await expect(antiga).resolves.toBe(false);
  });

  test('with a slow store, the sign-in screen that sign-out opens finds no session to resume', async () => {
    await entrar(MARIA);
    const SecureStore = jest.requireMock<{ deleteItemAsync: jest.Mock }>('expo-secure-store');
    // A keystore that takes its time over each removal.
    const removerDevagar = async (chave: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The token goes after the wait, so a sign-out that did not await the removal would leave it
      // to be found.
      cofre.delete(chave);
    };
    // Two slow removals, used up in turn; later calls fall back to the mock's own implementation.
    SecureStore.deleteItemAsync.mockImplementationOnce(removerDevagar).mockImplementationOnce(removerDevagar);
    const tela = telaFalsa();
    let retomada: Promise<boolean> | undefined;
    // The sign-in screen checks for a stored session as soon as it opens.
    tela.navegacao.pushAndClear.mockImplementation(() => {
      // Done inside the navigation call, with no pause, as the earliest point at which the new
      // screen could look.
      controller.clear();
      retomada = controller.existeTokenValido();
    });

    await controller.logout(tela);

    await expect(retomada).resolves.toBe(false);
  });

  test('gives the refresh token back: the identity server refuses it afterwards', async () => {
    await entrar(MARIA);
    const refreshToken = cofre.get('refresh_token') ?? '';
    const revogar = jest.spyOn(AppModule().get(LoginViewModel), 'revogarToken');

    await controller.logout(telaFalsa());
    // Waits for the promise the spied call returned, so the server has dealt with the token before
    // it is tried again.
    await revogar.mock.results[0]?.value;

    // A renewal asked for directly, without the app, shows the server's own view of the token.
    const resposta = await postForm(`${sandbox().identityUrl}/connect/token`, {
      client_id: config.clientId,
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    expect(await resposta.json()).toMatchObject({ error: 'invalid_grant' });
  });

  test('a failed removal stops the sign-out before it navigates', async () => {
    const SecureStore = jest.requireMock<{ deleteItemAsync: jest.Mock }>('expo-secure-store');
    // Fails one removal. Opening the sign-in screen after that could show a person as signed out
    // with part of the session still stored.
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore'));
    const tela = telaFalsa();
    await expect(controller.logout(tela)).rejects.toThrow('keystore');
    expect(tela.navegacao.pushAndClear).not.toHaveBeenCalled();
  });
});

describe('what the application prints', () => {
  test('no token, token header or identity-server answer during a sign-in, requests and a renewal', async () => {
    const saida: string[] = [];
    const guardar = (...partes: unknown[]) => void saida.push(partes.map(String).join(' '));
    for (const metodo of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, metodo).mockImplementation(guardar);
    }
    for (const fluxo of [process.stdout, process.stderr]) {
      // Captures direct writes as well as the console; true is what a stream returns when it can
      // take more.
      jest.spyOn(fluxo, 'write').mockImplementation((parte: string | Uint8Array) => {
        saida.push(String(parte));
        return true;
      });
    }
    const client = AppModule().get(IClientHttp);
    const segredos: (string | undefined)[] = [];
    // Called before and after the renewal, because the renewal replaces the tokens and both sets
    // must stay out of the output.
    const anotar = () =>
      segredos.push(
        cofre.get('access_token'),
        cofre.get('refresh_token'),
        cofre.get('audit_token'),
        controller.tokenResponse?.idToken,
      );

    try {
      await entrar(MARIA);
      anotar();
      await client.get(`${config.apiBaseUrl}/localidades?cep=12345678`);
      await client.get(`${config.apiBaseUrl}/localidades?cep=99999999`);
      // The expired token makes the next request renew the session first.
      cofre.set('access_token', tokenExpirado());
      await client.post(`${config.apiBaseUrl}/token/audit`, '{"name":"Orvane","version":"1.0.2-beta"}');
      anotar();
    } finally {
      // Restored before the checks, so that a failure can be printed.
      jest.restoreAllMocks();
    }

    const texto = saida.join('\n');
    // Proves that the output was captured; an empty text would pass the checks below.
    expect(texto).toContain('get url: ');
    expect(texto).toContain('status code: 404');
    // Each call notes four values, eight in all; absent ones are filtered out, and at least six
    // must be left for the search to mean something.
    expect(segredos.filter(Boolean).length).toBeGreaterThanOrEqual(6);
    for (const segredo of segredos.filter((s): s is string => Boolean(s))) {
      expect(texto).not.toContain(segredo);
    }
    // Names are looked for besides values: a header or answer printed with its value cut would
    // still show here.
    for (const marca of ['Bearer', 'Authorization', 'E-Tag', 'access_token', 'refresh_token', 'id_token', 'token_type']) {
      expect(texto).not.toContain(marca);
    }
  });
});

describe("sign-out while a renewal's new tokens are being written", () => {
  test('waits for the write, then removes them: neither token stays', async () => {
    await entrar(MARIA);
    cofre.set('access_token', tokenExpirado());
    // Set on the prototype, so it catches the write from whichever instance the controller uses.
    const escrita = reterProximaChamada(SecureStorageService.prototype, 'putMany');
    const verificacao = controller.existeTokenValido();
    await escrita.chamada;
    const tela = telaFalsa();

    // Not awaited: it should be stuck behind the write until the gate opens.
    const saida = controller.logout(tela);
    // Time for a sign-out that waited for nothing to have ended: it must still be waiting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(tela.navegacao.pushAndClear).not.toHaveBeenCalled();
    escrita.abrir();
    await saida;

    // The check has ended too, so no late write can come after the store is read.
    await verificacao;
    expect(tela.navegacao.pushAndClear).toHaveBeenCalledWith('/loginOAuth');
    expect(await armazenado()).toMatchObject({ access_token: undefined, refresh_token: undefined, logado: null });
  });
});

describe("an explicit sign-out ends the identity server's session too", () => {
  // Gives the error code of an attempted renewal, or undefined when the server still accepts the
  // token.
  const refreshRecusado = async (refreshToken: string) => {
    const resposta = await postForm(`${sandbox().identityUrl}/connect/token`, {
      client_id: config.clientId,
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    return ((await resposta.json()) as { error?: string }).error;
  };

  test('once the refresh token is given back, the end-session names the session by its ID token; then the sign-in screen', async () => {
    await entrar(MARIA);
    // Both tokens are read now because the sign-out removes them.
    const { refresh_token: refreshToken = '' } = await armazenado();
    const idToken = cofre.get('id_token');
    expect(idToken).toMatch(/^eyJ/);
    const pedidos: { url: string; retorno: string; revogado?: string }[] = [];
    jest.spyOn(fimDeSessao, 'encerrarNoServidor').mockImplementation(async (url, retorno) => {
      // Tries the refresh token at the moment the end-session is asked for, so 'invalid_grant'
      // shows that it had been given back by then.
      pedidos.push({ url, retorno, revogado: await refreshRecusado(refreshToken) });
    });
    const tela = telaFalsa();

    await controller.logout(tela, false, true);

    expect(pedidos).toHaveLength(1);
    const url = new URL(pedidos[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(`${sandbox().identityUrl}/connect/endsession`);
    // Compares the whole set of parameters, decoded, so one too many fails as well.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      id_token_hint: idToken,
      post_logout_redirect_uri: 'orvane://oauth/logout',
      client_id: 'orvane',
    });
    expect(pedidos[0]).toMatchObject({ retorno: 'orvane://oauth/logout', revogado: 'invalid_grant' });
    expect(cofre.get('id_token')).toBeUndefined();
    expect(tela.navegacao.pushAndClear).toHaveBeenCalledWith('/loginOAuth');
    // The identity server takes the hint: its sign-out page, not an error.
    expect((await fetch(pedidos[0].url)).status).toBe(200);
  });

  test('a sign-out that is not explicit ("Tentar Novamente"), or one with no session, leaves the identity server alone', async () => {
    const encerrar = jest.spyOn(fimDeSessao, 'encerrarNoServidor').mockResolvedValue();
    await entrar(MARIA);
    await controller.logout(telaFalsa());
    // Explicit, but the sign-out above has already removed the session, so there is no ID token to
    // name.
    await controller.logout(telaFalsa(), false, true);
    expect(encerrar).not.toHaveBeenCalled();
  });
});
