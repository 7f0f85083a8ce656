/*
 * Drives receberRetornoSemInicio against a page whose head and address are set by hand. A test
 * stores an attempt with guardarEntrada where it needs one, shapes the page, makes the call, then
 * reads the outcome from lerEntrada and the address bar. The attempt has to be stored before the
 * call, because the return is kept on it.
 */
import { config } from '../../config';
import { guardarEntrada, lerEntrada } from '../pagina_web/entrada_guardada';
import { receberRetornoSemInicio } from '../retorno_sem_inicio.web';

const SEGREDOS = { codeVerifier: 'v'.repeat(43), codeChallenge: 'c', state: 'estado', nonce: 'n' };
const caminhoDoRetorno = new URL(config.redirectUri).pathname;

function pagina({ comInicio }: { comInicio: boolean }, endereco: string) {
  // Replaces the whole head, so a script tag from an earlier test cannot count.
  document.head.innerHTML = comInicio ? '<script data-app="/_expo/static/js/web/index-0.js"></script>' : '';
  window.history.replaceState(null, '', endereco);
}

// An attempt left in the session's storage would reach the last test, which expects none.
beforeEach(() => sessionStorage.clear());

describe('the identity server\'s redirect on a page without the start-up script', () => {
  it('is kept with the attempt it answers, and the code leaves the address', () => {
    guardarEntrada({ ...SEGREDOS, volta: false, antesDoApp: 0 });
    pagina({ comInicio: false }, `${caminhoDoRetorno}?code=abc&state=estado`);
    receberRetornoSemInicio();
    expect(lerEntrada()?.retorno).toBe(`http://localhost${caminhoDoRetorno}?code=abc&state=estado`);
    expect(window.location.pathname + window.location.search).toBe('/');
  });

  it.each([
    ['the start-up script has handed it over already', { comInicio: true }, `${caminhoDoRetorno}?code=abc&state=estado`],
    ['the page is not the redirect', { comInicio: false }, '/?code=abc&state=estado'],
  ])('is left alone when %s', (_, como, endereco) => {
    guardarEntrada({ ...SEGREDOS, volta: false, antesDoApp: 0 });
    pagina(como, endereco);
    receberRetornoSemInicio();
    expect(lerEntrada()?.retorno).toBeUndefined();
    // The query is compared too: leaving the page alone means the code stays in the address.
    expect(window.location.pathname + window.location.search).toBe(endereco);
  });

  it('with no attempt to answer, only leaves the address', () => {
    pagina({ comInicio: false }, `${caminhoDoRetorno}?code=abc&state=estado`);
    receberRetornoSemInicio();
    expect(lerEntrada()).toBeUndefined();
    expect(window.location.pathname).toBe('/');
  });
});
