/*
 * Loads the whole application twice in one process, as two tabs of a browser, and checks what they
 * do with one expired session. Modules, and so memory, are separate for each tab, while
 * `globalThis` with its IndexedDB and localStorage, and the sandbox's servers, are shared. What
 * one tab stores the other can read, and their renewals meet at a common lock. One test lets both
 * tabs renew at once; the other signs out while a renewal waits for that lock.
 */
import { IDBFactory } from 'fake-indexeddb';

import { usarSandbox } from '../../../jest/sandbox';
import { postForm, signIn, WEB_CLIENT_ID } from '../../../sandbox/testing/sign_in';
import type { LoginController } from '../login_controller';
import type { Tela } from '../../util/tela';
import type * as Cofre from '../../platform/secure_store.web';
import type { LoginViewModel } from '../../viewmodels/login_viewmodel';

// Its module runs the Expo runtime's start-up, once per page; each tab here loads it again.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(bytes: T): T => globalThis.crypto.getRandomValues(bytes),
}));

const sandbox = usarSandbox();

interface Aba {
  controller: LoginController;
  renovacoes: jest.SpyInstance;
  guardar(chave: string, valor: string): Promise<void>;
  ler(chave: string): Promise<string | undefined>;
  /** The tab's own store, for a test to hold its calls. */
  cofre: (typeof Cofre)['secureStore'];
  /** Takes the tabs' renewal lock as a renewal of this tab would; resolves with what lets it go. */
  segurarBloqueio(): Promise<() => void>;
}

/** The application as a newly opened tab of the browser runs it, against the test's sandbox. */
function novaAba(): Aba {
  // `isolateModules` runs its callback before returning, so this is filled in by the time it is
  // checked below.
  let aba: Aba | undefined;
  jest.isolateModules(() => {
    const { config } = require('../../config');
    // `config` is this tab's own copy, so the sandbox's addresses are set again for each tab,
    // before its services are started.
    Object.assign(config, { identityBaseUrl: sandbox().identityUrl, apiBaseUrl: sandbox().apiUrl });
    require('../../app_module').iniciarAppModule();
    const { AppModule } = require('../../util/registry/app_module_atual');
    // The class itself is the registry's key, so it has to come from this tab's modules; the
    // imports at the top are types only for that reason.
    const controller: LoginController = AppModule().get(require('../login_controller').LoginController);
    const viewModel: LoginViewModel = AppModule().get(require('../../viewmodels/login_viewmodel').LoginViewModel);
    const { secureStore } = require('../../platform/secure_store');
    const { comBloqueioDeRenovacao } = require('../../platform/bloqueio_renovacao');
    aba = {
      controller,
      renovacoes: jest.spyOn(viewModel, 'getRefreshToken'),
      guardar: (chave, valor) => secureStore.write(chave, valor),
      ler: (chave) => secureStore.read(chave),
      cofre: secureStore,
      // The outer promise resolves from inside the locked work, hence once the lock is held, and
      // gives the inner promise's `resolve`. The lock stays taken until that function is called.
      segurarBloqueio: () =>
        new Promise((segurando) => {
          void comBloqueioDeRenovacao(() => new Promise<void>((soltar) => segurando(soltar)));
        }),
    };
  });
  if (!aba) throw new Error('the tab did not load');
  return aba;
}

const base64url = (valor: object) => Buffer.from(JSON.stringify(valor)).toString('base64url');
/**
 * One second past: at 1000.9 s the floor gives 1000 and `exp` is 999.
 */
const tokenExpirado = () =>
  `${base64url({ alg: 'none' })}.${base64url({ exp: Math.floor(Date.now() / 1000) - 1 })}.assinatura`;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

test('two tabs checking an expired session at once: one renewal, both signed in, the new tokens kept', async () => {
  const [a, b] = [novaAba(), novaAba()];
  const { refresh_token } = await signIn(sandbox(), '52998224725', { client: 'web' });
  await a.guardar('access_token', tokenExpirado());
  await a.guardar('refresh_token', refresh_token);

  await expect(Promise.all([a.controller.existeTokenValido(), b.controller.existeTokenValido()])).resolves.toEqual([
    true,
    true,
  ]);

  // Which tab wins the lock is not fixed, so the calls of both are added up.
  expect(a.renovacoes.mock.calls.length + b.renovacoes.mock.calls.length).toBe(1);
  const novoRefresh = await b.ler('refresh_token');
  expect(novoRefresh).toBeDefined();
  expect(novoRefresh).not.toBe(refresh_token);
  // The session goes on: the identity server still renews with the refresh token kept.
  const renovacao = await postForm(`${sandbox().identityUrl}/connect/token`, {
    client_id: WEB_CLIENT_ID,
    grant_type: 'refresh_token',
    refresh_token: novoRefresh ?? '',
  });
  expect(await renovacao.json()).toHaveProperty('access_token');
});

describe('sign-out while another tab holds the renewal lock', () => {
  test('a check of an expired token begun before it asks for no renewal once the lock comes free', async () => {
    const [a, b] = [novaAba(), novaAba()];
    const { refresh_token } = await signIn(sandbox(), '52998224725', { client: 'web' });
    await a.guardar('access_token', tokenExpirado());
    await a.guardar('refresh_token', refresh_token);
    const soltarBloqueio = await b.segurarBloqueio();
    // Not awaited: the lock is held by the other tab, and the check cannot finish before it is let
    // go.
    const verificacao = a.controller.existeTokenValido();
    // The sign-out's first removal held: the tokens are still stored when the lock comes free.
    let removida!: () => void;
    const removendo = new Promise<void>((resolve) => (removida = resolve));
    let seguir!: () => void;
    const portao = new Promise<void>((resolve) => (seguir = resolve));
    // Bound before the spy takes its place, so that the held call can still do the real removal.
    const remover = a.cofre.remove.bind(a.cofre);
    jest.spyOn(a.cofre, 'remove').mockImplementationOnce(async (chave) => {
      removida();
      await portao;
      return remover(chave);
    });
    const tela = { navegacao: { pushAndClear: jest.fn() } } as unknown as Tela;

    const saida = a.controller.logout(tela);
    // Without this wait the lock could come free before the sign-out had begun, and a renewal
    // would then be legitimate.
    await removendo;
    soltarBloqueio();

    await expect(verificacao).resolves.toBe(false);
    expect(a.renovacoes).not.toHaveBeenCalled();
    seguir();
    await saida;
    await expect(Promise.all([a.ler('access_token'), a.ler('refresh_token')])).resolves.toEqual([undefined, undefined]);
  });
});
