/*
 * Renders WebViewHost and drives it through the module's own functions, calling the web view's and
 * the modal's handlers directly as the native side would. Opening and closing act on state outside
 * the component, so abrirWebView reaches whichever host is mounted. What the handlers decide shows
 * in three places: their return value, the calls to the registered listeners, and the calls to
 * Linking. Listeners are registered after opening, because closing drops them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { config } from '../../config';

import {
  abrirWebView,
  fecharWebView,
  observarEnderecos,
  observarVoltar,
  USER_AGENT_WEB_VIEW,
  WebViewHost,
} from '../web_view';

// The open address outlives a test, so a web view left open would show in the next test's host.
// Closing inside act lets the host render the change.
afterEach(() => act(fecharWebView));

/**
 * The host is mounted first and the address opened afterwards, the order the first test also
 * follows.
 */
const abrir = (url: string) => {
  render(<WebViewHost />);
  act(() => abrirWebView(url));
  return screen.getByTestId('webview');
};

test('nothing is shown until the web view is opened, and nothing after it is closed', () => {
  render(<WebViewHost />);
  expect(screen.queryByTestId('webview')).toBeNull();
  act(() => abrirWebView('https://login.example/'));
  expect(screen.getByTestId('webview')).toBeTruthy();
  act(fecharWebView);
  expect(screen.queryByTestId('webview')).toBeNull();
});

test('full screen, at the address, with the settings of the login page', () => {
  const webView = abrir('https://login.example/account/login');
  expect(screen.UNSAFE_getByType(Modal).props.presentationStyle).toBe('fullScreen');
  expect(webView.props).toMatchObject({
    source: { uri: 'https://login.example/account/login' },
    userAgent: USER_AGENT_WEB_VIEW,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    cacheEnabled: true,
    incognito: false,
    sharedCookiesEnabled: true,
    thirdPartyCookiesEnabled: true,
    setSupportMultipleWindows: false,
    setBuiltInZoomControls: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    geolocationEnabled: false,
  });
  // Written out in full, since comparing the prop with the constant alone would pass whatever the
  // constant held.
  expect(USER_AGENT_WEB_VIEW).toBe(
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.169 Safari/537.36',
  );
});

describe('only the identity server loads inside', () => {
  const identidade = config.identityBaseUrl;
  let abrirFora: jest.SpyInstance;
  beforeEach(() => {
    // Answers yes for every address, so a refused scheme is not kept from openURL by this mock:
    // the module itself has to turn it down.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Linking is already a mock under the preset: its calls outlive a restore.
    abrirFora = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string, { topo?: boolean; carrega: boolean; informa: boolean; fora: boolean }]>([
    ["the identity server's page loads and is reported", `${identidade}/account/login?x=1`, { carrega: true, informa: true, fora: false }],
    ['its origin in capitals too', identidade.toUpperCase(), { carrega: true, informa: true, fora: false }],
    ['the redirect is reported and stopped', `${config.redirectUri}?code=c&state=s`, { carrega: false, informa: true, fora: false }],
    ["the sign-out's return is reported and stopped", config.postLogoutRedirectUri, { carrega: false, informa: true, fora: false }],
    ["another address of the app's scheme is reported and stopped", 'orvane://outra/coisa', { carrega: false, informa: true, fora: false }],
    ['another web site opens outside and is stopped', 'https://outro.example/pagina', { carrega: false, informa: false, fora: true }],
    ['a host that begins like it opens outside', `${identidade}0/account/login`, { carrega: false, informa: false, fora: true }],
    ['user info before another host opens outside', `${identidade}@outro.example/`, { carrega: false, informa: false, fora: true }],
    ['another scheme on its host opens outside', identidade.replace(/^http:/, 'https:'), { carrega: false, informa: false, fora: true }],
    ['javascript: is refused', 'javascript:alert(1)', { carrega: false, informa: false, fora: false }],
    ['file: is refused', 'file:///etc/hosts', { carrega: false, informa: false, fora: false }],
    ['data: is refused', 'data:text/html,<b>oi</b>', { carrega: false, informa: false, fora: false }],
    ["another app's scheme is refused", 'intent://scan#Intent;scheme=zxing;end', { carrega: false, informa: false, fora: false }],
    ['a frame of another site inside the page loads, unreported', 'https://ads.example/frame', { topo: false, carrega: true, informa: false, fora: false }],
    ['a javascript: frame is refused', 'javascript:alert(1)', { topo: false, carrega: false, informa: false, fora: false }],
  ])('%s', async (_, url, { topo = true, carrega, informa, fora }) => {
    const webView = abrir(`${identidade}/account/login`);
    const enderecos = jest.fn();
    observarEnderecos(enderecos);
    expect(webView.props.onShouldStartLoadWithRequest({ url, isTopFrame: topo })).toBe(carrega);
    // Lets pending promise steps finish, so that an outside opening that waits on canOpenURL has
    // happened before the calls are compared.
    await act(async () => undefined);
    // Comparing the full list of calls also catches an address reported twice.
    expect(enderecos.mock.calls).toEqual(informa ? [[url]] : []);
    expect(abrirFora.mock.calls).toEqual(fora ? [[url]] : []);
  });

  test("the library's own origin list lets every address reach the handler", () => {
    // The library itself sends an address outside this list to the system, without asking the
    // handler. A narrower list would therefore bypass the rules tested above.
    expect(abrir(`${identidade}/`).props.originWhitelist).toEqual(['*']);
  });
});

test('navigation changes are reported; the back key reaches its listeners', () => {
  const webView = abrir('https://login.example/');
  const enderecos = jest.fn();
  const voltar = jest.fn();
  observarEnderecos(enderecos);
  observarVoltar(voltar);
  webView.props.onNavigationStateChange({ url: 'https://login.example/depois' });
  // React Native calls onRequestClose when Android's back key is pressed while a modal is showing.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(enderecos).toHaveBeenCalledWith('https://login.example/depois');
  expect(voltar).toHaveBeenCalledTimes(1);
});

test('closing releases the web view: its subscriptions hear nothing more', () => {
  const webView = abrir('https://login.example/');
  const enderecos = jest.fn();
  const voltar = jest.fn();
  observarEnderecos(enderecos);
  observarVoltar(voltar);
  // Both handlers are taken while the web view is mounted, because closing removes the elements
  // that carry them. Calling them afterwards plays a native event that arrives late.
  const onNavigationStateChange = webView.props.onNavigationStateChange;
  const onRequestClose = screen.UNSAFE_getByType(Modal).props.onRequestClose;
  act(fecharWebView);
  onNavigationStateChange({ url: 'https://login.example/tarde' });
  onRequestClose();
  expect(enderecos).not.toHaveBeenCalled();
  expect(voltar).not.toHaveBeenCalled();
});
