/*
 * Checks the browser build's web view as plain DOM elements: opening it through the module must
 * draw a restricted iframe at the given address, and its close button must notify the watcher.
 */
import { act, render, screen } from '@testing-library/react-native';

import { abrirWebView, fecharWebView, observarCancelar, WebViewHost } from '../web_view.web';

afterEach(() => act(fecharWebView));

const abrir = () => {
  render(<WebViewHost />);
  act(() => abrirWebView('https://login.example/account/login'));
};

test('the browser frame runs the login page but may not reach the window, and sends no referrer', () => {
  abrir();
  // Host elements are looked up by tag name here, which the query's typing does not accept, hence
  // the cast.
  expect(screen.UNSAFE_getByType('iframe' as never).props).toMatchObject({
    src: 'https://login.example/account/login',
    sandbox: 'allow-scripts allow-forms allow-same-origin',
    referrerPolicy: 'no-referrer',
  });
});

test('its close control reports the closing to whoever watches the web view', () => {
  const aoCancelar = jest.fn();
  abrir();
  // Subscribed after opening, and before the click.
  observarCancelar(aoCancelar);
  const fechar = screen.UNSAFE_getByType('button' as never);
  expect(fechar.props['aria-label']).toBe('Fechar');
  act(() => fechar.props.onClick());
  expect(aoCancelar).toHaveBeenCalledTimes(1);
});
