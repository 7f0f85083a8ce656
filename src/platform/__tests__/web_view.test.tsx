/*
 * Opens and closes the web view through module functions while a rendered WebViewHost shows the
 * result. The tests then play the native side by calling the handler props by hand: a load
 * request, a navigation change, the modal's close request. Subscribers registered through
 * observarEnderecos and observarVoltar are mocks, so each test checks what reached them. The open
 * state is reached without a reference to the host, so it has to be closed between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  abrirWebView,
  fecharWebView,
  observarEnderecos,
  observarVoltar,
  USER_AGENT_WEB_VIEW,
  WebViewHost,
} from '../web_view';

afterEach(() => act(fecharWebView));

/**
 * The host is rendered first and opened afterwards, inside act so that its update is applied
 * before the element is looked up. Returns that element, whose props the tests read and call.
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
  // Compares only the listed props; others, such as the handlers, may be present.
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
  expect(USER_AGENT_WEB_VIEW).toBe(
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.169 Safari/537.36',
  );
});

// Columns: address, whether the request is for the top frame, whether it may load. Reporting and
// loading are separate: the redirect is reported yet answered with false, while the inner frame
// loads with no report.
test.each([
  ['a web page loads and is reported', 'https://login.example/next', true, true],
  ['the custom-scheme redirect is reported and stopped', 'orvane://oauth/callback?code=c&state=s', true, false],
  ['a file address is stopped', 'file:///etc/hosts', true, false],
  ['a frame inside the page is not reported', 'https://ads.example/frame', false, true],
])('%s', (_, url, topo, carrega) => {
  const webView = abrir('https://login.example/');
  const enderecos = jest.fn();
  observarEnderecos(enderecos);
  expect(webView.props.onShouldStartLoadWithRequest({ url, isTopFrame: topo })).toBe(carrega);
  // The whole call list is compared, so a second report of the same address would fail too.
  expect(enderecos.mock.calls).toEqual(topo ? [[url]] : []);
});

test('navigation changes are reported; the back key reaches its listeners', () => {
  const webView = abrir('https://login.example/');
  const enderecos = jest.fn();
  const voltar = jest.fn();
  observarEnderecos(enderecos);
  observarVoltar(voltar);
  webView.props.onNavigationStateChange({ url: 'https://login.example/depois' });
  // The modal's close request is how Android's back key arrives.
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
  // Both handlers are taken while the view is still mounted, since neither element can be found
  // after closing. Calling them later imitates a native event that arrives late.
  const onNavigationStateChange = webView.props.onNavigationStateChange;
  const onRequestClose = screen.UNSAFE_getByType(Modal).props.onRequestClose;
  act(fecharWebView);
  onNavigationStateChange({ url: 'https://login.example/tarde' });
  onRequestClose();
  expect(enderecos).not.toHaveBeenCalled();
  expect(voltar).not.toHaveBeenCalled();
});
