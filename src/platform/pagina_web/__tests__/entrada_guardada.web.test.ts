/*
 * Exercises the browser's sign-in round trip through the tab's session storage. The first group
 * stores an attempt and checks when it reads as whole and when its redirect is given out. The
 * second lets `tomarRetornoDaEntrada` consume a redirect, then checks how many history steps a
 * back must take to clear the login pages.
 */
import { passosAteAntesDoApp, sobreAsPaginasDoLogin } from '../antes_do_app';
import { CHAVE_ENTRADA, lerEntrada } from '../entrada_guardada';
import { guardarTentativa, tomarRetornoDaEntrada } from '../../entrada_navegador.web';

const SEGREDOS = { codeVerifier: 'v'.repeat(43), codeChallenge: 'c'.repeat(43), state: 'estado', nonce: 'nonce' };

/** The tab's history holds entries up to `indice`, the current one. */
const noIndice = (indice: number) => jest.spyOn(window.history, 'length', 'get').mockReturnValue(indice + 1);

// Both the attempt and the remembered place live in session storage, so without this a case could
// read what the one before it left.
beforeEach(() => sessionStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the kept sign-in', () => {
  test.each([
    ['no entry', null],
    ['not JSON', '{'],
    ['a secret missing', JSON.stringify({ ...SEGREDOS, state: '', volta: false, antesDoApp: 0 })],
    ['no history place', JSON.stringify({ ...SEGREDOS, volta: false })],
  ])('%s reads as none, and hands no redirect over', (_caso, valor) => {
    if (valor !== null) sessionStorage.setItem(CHAVE_ENTRADA, valor);
    expect(lerEntrada()).toBeUndefined();
    expect(tomarRetornoDaEntrada()).toBeUndefined();
  });

  test('an attempt without its redirect yet stays kept; the redirect is handed over once, with its secrets', () => {
    noIndice(3);
    guardarTentativa(SEGREDOS);
    // Asking too early must not consume the attempt, or the redirect would later find no secrets
    // to go with.
    expect(tomarRetornoDaEntrada()).toBeUndefined();
    // With the current entry at 3, the page before the app is at 2.
    expect(lerEntrada()).toMatchObject({ ...SEGREDOS, volta: false, antesDoApp: 2 });

    const entrada = lerEntrada()!;
    // Written directly, in place of the callback, so that the redirect's place can be set to 5
    // whatever the mocked history says.
    sessionStorage.setItem(CHAVE_ENTRADA, JSON.stringify({ ...entrada, retorno: 'http://app/oauth/callback.html?code=x&state=estado', indiceDoRetorno: 5 }));
    expect(tomarRetornoDaEntrada()).toEqual({ url: 'http://app/oauth/callback.html?code=x&state=estado', segredos: SEGREDOS });
    expect(tomarRetornoDaEntrada()).toBeUndefined();
    expect(sessionStorage.getItem(CHAVE_ENTRADA)).toBeNull();
  });
});

describe('a back that leaves the app after a sign-in by redirect', () => {
  const entrarPorRedirect = (antesDoApp: number, indiceDoRetorno: number) => {
    sessionStorage.setItem(
      CHAVE_ENTRADA,
      JSON.stringify({ ...SEGREDOS, volta: false, antesDoApp, retorno: 'http://app/?code=x', indiceDoRetorno }),
    );
    tomarRetornoDaEntrada();
  };

  test.each([
    // The page before the app at 1, the login page at 2, the app from 3: two entries of ours above it.
    ['past the login page, to the page before', 1, 3, 3, 2, -4],
    ['past two login pages (a wrong password)', 1, 4, 4, 0, -3],
    ['nothing but the login page below', -1, 1, 1, 0, 'nenhum'],
    ['the app opened anew since: the usual way', 1, 3, 9, 0, undefined],
  ] as const)('%s', (_caso, antes, retorno, primeira, acima, esperado) => {
    // Taking the redirect is what records `antes` and `retorno` for the two calls below.
    entrarPorRedirect(antes, retorno);
    // True for 'nenhum' as well: the places match even with no earlier page to go to.
    expect(sobreAsPaginasDoLogin(primeira)).toBe(esperado !== undefined);
    // In the first case the app's current entry is at 3 + 2 = 5, and 1 - 5 gives -4.
    expect(passosAteAntesDoApp(primeira, acima)).toBe(esperado);
  });
});
