/* The browser's connectivity reports, above all for a page that starts without a connection. */
import { observarConectividade } from '../connectivity.web';

const definirOnline = (online: boolean) =>
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

afterEach(() => definirOnline(true));

test.each([
  // A page the service worker opened offline: the browser sends no event, the subscriber must still learn it.
  ['starting offline, told at once', false, [], [true]],
  ['starting online, told nothing until a change', true, [], []],
  ['then each change, as the page hears it', true, ['offline', 'online'], [true, false]],
])('%s', (_caso, online, eventos, esperado) => {
  definirOnline(online);
  const relatos: boolean[] = [];
  const parar = observarConectividade((semConexao) => relatos.push(semConexao));
  for (const evento of eventos) window.dispatchEvent(new Event(evento));
  parar();
  window.dispatchEvent(new Event('offline'));
  expect(relatos).toEqual(esperado);
});
