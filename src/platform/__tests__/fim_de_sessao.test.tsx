/*
 * Tests the sign-out at the identity server, which runs in a web view the user never sees.
 * `encerrarNoServidor` returns a promise and `FimDeSessaoHost` shows the address until the
 * sign-out ends. No page really loads: the tests call the web view's props as the platform would,
 * then look at whether the promise has settled and the web view has gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../../config';
import { encerrarNoServidor, FimDeSessaoHost } from '../fim_de_sessao';
import { AJUSTES_WEB_VIEW, observarEnderecos } from '../web_view';
import { abrirWebView, fecharWebView } from '../web_view_estado';

const RETORNO = 'orvane://oauth/logout';
const FIM = `${config.identityBaseUrl}/connect/endsession?id_token_hint=t&post_logout_redirect_uri=${RETORNO}`;
const ID = 'webview-fim-de-sessao';
// The queries skip what screen readers do not see, which is the whole of this web view.
const OCULTOS = { includeHiddenElements: true };

/** Whether the promise has settled by now. */
async function terminou(promessa: Promise<void>): Promise<boolean> {
  let fim = false;
  void promessa.then(() => (fim = true));
  // The empty async `act` lets pending promise callbacks and renders finish. A promise still
  // waiting then gives false instead of blocking the test, so "not yet" can be checked too.
  await act(async () => undefined);
  return fim;
}

function encerrar(limiteMs?: number) {
  render(<FimDeSessaoHost />);
  // Assigned inside `act`, which runs its callback at once. `act` also renders the update, so the
  // web view is there for the query below.
  let promessa!: Promise<void>;
  act(() => {
    promessa = encerrarNoServidor(FIM, RETORNO, limiteMs);
  });
  return { promessa, webView: screen.getByTestId(ID, OCULTOS) };
}

afterEach(() => {
  jest.useRealTimers();
  // Closes the sign-in web view that one of the tests opens, so its state does not reach the next
  // test.
  act(fecharWebView);
});

test('opens the address in a web view with the sign-in settings, hidden from touch and screen readers', async () => {
  const { promessa, webView } = encerrar();
  expect(webView.props).toMatchObject({ ...AJUSTES_WEB_VIEW, source: { uri: FIM }, focusable: false });
  // The same query without the hidden elements finds nothing, which shows that a screen reader
  // does not reach it.
  expect(screen.queryByTestId(ID, { includeHiddenElements: false })).toBeNull();
  expect(screen.getByTestId('fim-de-sessao', OCULTOS).props).toMatchObject({
    pointerEvents: 'none',
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    style: expect.objectContaining({ position: 'absolute', width: 1, height: 1, opacity: 0 }),
  });
  // Sends the page back to the app so the sign-out ends here and does not stay pending into the
  // next test.
  act(() => webView.props.onShouldStartLoadWithRequest({ url: RETORNO, isTopFrame: true }));
  await promessa;
});

describe('ends, and the web view goes, when', () => {
  test('the page is sent back to the app: stopped there, not loaded', async () => {
    const { promessa, webView } = encerrar();
    const pedir = (url: string) => webView.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    // A further page of the identity server may load and does not end the wait.
    expect(pedir(`${config.identityBaseUrl}/connect/endsession/confirm`)).toBe(true);
    expect(await terminou(promessa)).toBe(false);
    let carregou: boolean | undefined;
    act(() => {
      // The return address is recognised with a query string after it. False tells the web view
      // not to load it.
      carregou = pedir(`${RETORNO}?state=x`);
    });
    expect(carregou).toBe(false);
    expect(await terminou(promessa)).toBe(true);
    expect(screen.queryByTestId(ID, OCULTOS)).toBeNull();
  });

  test.each([
    ['the page fails to load', 'onError'],
    ['the server answers with an error', 'onHttpError'],
  ])('%s', async (_, evento) => {
    const { promessa, webView } = encerrar();
    // One event serves both cases: `description` belongs to a load failure, `statusCode` to an
    // HTTP error.
    act(() => webView.props[evento]({ nativeEvent: { url: FIM, description: 'net::ERR_CONNECTION_REFUSED', statusCode: 500 } }));
    expect(await terminou(promessa)).toBe(true);
    expect(screen.queryByTestId(ID, OCULTOS)).toBeNull();
  });

  test('its time limit has passed', async () => {
    // These three stay real so that the awaited `act` in `terminou` can still finish; the clock
    // itself moves by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { promessa } = encerrar(5000);
    // Checks both sides of the limit: still waiting at 4999 ms, over at 5000.
    act(() => jest.advanceTimersByTime(4999));
    expect(await terminou(promessa)).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(await terminou(promessa)).toBe(true);
    expect(screen.queryByTestId(ID, OCULTOS)).toBeNull();
  });

  test('another sign-out begins', async () => {
    const { promessa } = encerrar();
    let segunda!: Promise<void>;
    act(() => {
      segunda = encerrarNoServidor(`${FIM}&outra=1`, RETORNO);
    });
    // The first promise resolves and does not reject, so whoever awaited the earlier sign-out goes
    // on normally.
    expect(await terminou(promessa)).toBe(true);
    expect(screen.getByTestId(ID, OCULTOS).props.source).toEqual({ uri: `${FIM}&outra=1` });
    // Looked up again because the web view now belongs to the second sign-out; its return ends
    // `segunda`.
    act(() => screen.getByTestId(ID, OCULTOS).props.onShouldStartLoadWithRequest({ url: RETORNO, isTopFrame: true }));
    await segunda;
  });
});

test('only the identity server loads in it; nothing opens outside, and the sign-in hears nothing', async () => {
  // The spy may wrap a mock that already has calls, so they are cleared before counting.
  const abrirFora = jest.spyOn(Linking, 'openURL').mockClear();
  // The sign-in web view is open and listened to at the same time, so an address leaking from the
  // sign-out would reach `enderecos`.
  act(() => abrirWebView(`${config.identityBaseUrl}/account/login`));
  const enderecos = jest.fn();
  observarEnderecos(enderecos);
  const { promessa, webView } = encerrar();
  const pedir = (url: string, isTopFrame = true) => webView.props.onShouldStartLoadWithRequest({ url, isTopFrame });
  expect(pedir('https://outro.example/')).toBe(false);
  expect(pedir('javascript:alert(1)')).toBe(false);
  // The sign-in's own redirect address is refused like a foreign one and does not end the
  // sign-out.
  expect(pedir(config.redirectUri)).toBe(false);
  // The same kind of foreign address is let through inside a frame, since it does not replace the
  // page.
  expect(pedir('https://ads.example/frame', false)).toBe(true);
  expect(await terminou(promessa)).toBe(false);
  expect(abrirFora).not.toHaveBeenCalled();
  expect(enderecos).not.toHaveBeenCalled();
  act(() => pedir(RETORNO));
  await promessa;
});

test('with no host to show it, the time limit still ends the wait', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // No limit is given, so the default applies; it must have run out by 10 000 ms, and the promise
  // resolves although no web view was ever rendered.
  const promessa = encerrarNoServidor(FIM, RETORNO);
  act(() => jest.advanceTimersByTime(10000));
  await expect(promessa).resolves.toBeUndefined();
});
