/*
 * Tests the secrets of a sign-in (verifier, challenge, state and nonce) and the login URL built
 * from them. The random source is wrapped in a mock that gives real random bytes by default, while
 * the URL test queues fixed bytes so that the whole address can be compared as text.
 */
import { getRandomValues } from 'expo-crypto';

import { loginUrl } from '../../../sandbox/testing/sign_in';
import { iniciarAppModule } from '../../app_module';
import { AppModule } from '../registry/app_module_atual';
import { config } from '../../config';
import { LoginController } from '../../controllers/login_controller';
import { fecharWebView, webViewAberta } from '../../platform/web_view_estado';
import { desafioS256, novosSegredos } from '../pkce';

// Jest lifts this call above the imports, so the factory loads `node:crypto` by itself instead of
// using an imported name.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(<T extends Uint8Array>(bytes: T): T =>
    require('node:crypto').getRandomValues(bytes),
  ),
}));

const RFC_VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const RFC_CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

test('the S256 challenge of the RFC 7636 Appendix B verifier', () => {
  expect(desafioS256(RFC_VERIFIER)).toBe(RFC_CHALLENGE);
});

test('every sign-in gets a new verifier, state and nonce of unreserved characters', () => {
  const [a, b] = [novosSegredos(), novosSegredos()];
  expect(a.codeVerifier).toMatch(/^[A-Za-z0-9\-._~]{43,128}$/);
  expect(a.codeChallenge).toBe(desafioS256(a.codeVerifier));
  for (const texto of [a.state, a.nonce]) expect(texto).toMatch(/^[A-Za-z0-9\-._~]{22,}$/);
  // Six distinct values: nothing repeats between two sign-ins, nor between the fields of one.
  expect(new Set([a.codeVerifier, b.codeVerifier, a.state, b.state, a.nonce, b.nonce]).size).toBe(6);
});

describe('the login URL the web view opens', () => {
  // Fills the caller's array in place and returns the same array, as `getRandomValues` does.
  const preencher = (bytes: number[]) => (destino: Uint8Array) => (destino.set(bytes), destino);

  afterEach(fecharWebView);

  test('for a fixed verifier, state and nonce, character for character', () => {
    // The queued fills are used up in call order, so drawing the secrets in another order would
    // move the bytes to other fields. The verifier's 43 characters decode to 32 bytes and encode
    // back to the same text; 16 bytes give the 22 characters of state and nonce.
    jest
      .mocked(getRandomValues)
      // The verifier, then the state, then the nonce.
      .mockImplementationOnce(preencher([...Buffer.from(RFC_VERIFIER, 'base64url')]) as never)
      .mockImplementationOnce(preencher(Array(16).fill(0x11)) as never)
      .mockImplementationOnce(preencher(Array(16).fill(0xfe)) as never);
    iniciarAppModule();

    // Not awaited: the web view's address is read on the next statement, so it has to be set
    // before the first pause.
    AppModule().get(LoginController).getTokens();

    const url = webViewAberta() ?? '';
    // The authorize address is itself a parameter, so its own values are encoded twice: ":"
    // becomes "%3A" and then "%253A".
    expect(url).toBe(
      'http://localhost:5100/account/login?ReturnUrl=%2Fconnect%2Fauthorize' +
        '%3Fnonce%3D_v7-_v7-_v7-_v7-_v7-_g' +
        '%26response_type%3Dcode' +
        '%26client_id%3Dorvane' +
        '%26state%3DEREREREREREREREREREREQ' +
        '%26scope%3Dopenid%2520offline_access%2520kelvora%2520nfe' +
        '%26redirect_uri%3Dorvane%253A%252F%252Foauth%252Fcallback' +
        `%26code_challenge%3D${RFC_CHALLENGE}` +
        '%26code_challenge_method%3DS256',
    );
    // The same request as the identity server's own test helper encodes it.
    expect(url).toBe(
      loginUrl('http://localhost:5100', {
        nonce: '_v7-_v7-_v7-_v7-_v7-_g',
        state: 'EREREREREREREREREREREQ',
        codeChallenge: RFC_CHALLENGE,
        redirectUri: 'orvane://oauth/callback',
      }),
    );
    // Opening the login page must not look like the redirect.
    expect(url.includes(config.redirectUri)).toBe(false);
  });
});
