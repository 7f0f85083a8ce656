/* The browser's back as the phone's back key, over one page's history (jsdom's): each test
   starts from one page with nothing open, as the one before it left it. */
import {
  avisarMudancaDePaginas,
  ligarPaginas,
  observarVoltarSistema,
  registrarCamada,
} from '../voltar_sistema.web';

/**
 * The test's own stack of page keys, bottom first; ligarPaginas reads it through chaves, so it is
 * changed in place and never replaced.
 */
const pilha: string[] = [];
const fechadas: string[] = [];
let saiDoApp = false;

ligarPaginas({
  chaves: () => pilha,
  // Closing changes the stack, so it is announced just as an opening is.
  fechar: () => {
    fechadas.push(pilha.pop() ?? '');
    avisarMudancaDePaginas();
  },
  saiDoApp: () => saiDoApp,
});

/** The app's turn after a change: the history follows in a task of its own. */
const assentar = () => new Promise<void>((fim) => setTimeout(fim, 10));
/**
 * How many entries deep the current history entry says it is; an entry without the mark counts as
 * 0.
 */
const profundidade = () => (window.history.state as { tavolimVolta?: number } | null)?.tavolimVolta ?? 0;

async function abrirPagina(chave: string): Promise<void> {
  pilha.push(chave);
  avisarMudancaDePaginas();
  await assentar();
}

/**
 * The listener is added before back() is called, since the traversal finishes later. The wait
 * after popstate gives the history time to follow whatever the back closed.
 */
async function voltar(): Promise<void> {
  const chegou = new Promise<void>((fim) => window.addEventListener('popstate', () => fim(), { once: true }));
  window.history.back();
  await chegou;
  await assentar();
}

async function escape(): Promise<void> {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  await assentar();
}

// History outlives a test, so the stack is cut to its first page and the change announced, then
// given time to settle before the next test counts entries.
beforeEach(async () => {
  pilha.splice(0, pilha.length, 'raiz');
  fechadas.length = 0;
  saiDoApp = false;
  avisarMudancaDePaginas();
  await assentar();
});

test('each page above the first owns one entry; a back closes the top page', async () => {
  await abrirPagina('b');
  await abrirPagina('c');
  // Two pages stand above raiz, so the depth is 2; the first back takes c and leaves 1.
  expect(profundidade()).toBe(2);
  await voltar();
  expect(fechadas).toEqual(['c']);
  expect(profundidade()).toBe(1);
  await voltar();
  expect(pilha).toEqual(['raiz']);
  // Alone, the first page keeps an entry, which absorbs a back that nothing takes.
  expect(profundidade()).toBe(1);
  await voltar();
  expect(pilha).toEqual(['raiz']);
});

// Two backs run the action twice while home stays on the stack; once the watcher is released, the
// third back closes home.
test('a page that takes over the back runs its own action and stays', async () => {
  await abrirPagina('home');
  const acao = jest.fn();
  const parar = observarVoltarSistema(acao);
  await assentar();
  await voltar();
  await voltar();
  expect(acao).toHaveBeenCalledTimes(2);
  expect(pilha).toEqual(['raiz', 'home']);
  parar();
  await voltar();
  expect(pilha).toEqual(['raiz']);
});

test('a layer closes before the page it is open over, and a page opened over it before the layer', async () => {
  const menu = jest.fn();
  // Registered while only raiz is there, so the page opened next lies above it and takes the first
  // back.
  registrarCamada(menu);
  await abrirPagina('configuracoes');
  await voltar();
  expect([fechadas, menu.mock.calls.length]).toEqual([['configuracoes'], 0]);
  await voltar();
  expect(menu).toHaveBeenCalledTimes(1);
  expect(pilha).toEqual(['raiz']);
});

test('Escape closes the layer on top through the history, and does nothing without one', async () => {
  await abrirPagina('b');
  const dialogo = jest.fn();
  registrarCamada(dialogo);
  await assentar();
  // Listening starts before the key is sent, because popstate may arrive during the wait inside
  // escape() and would then be missed.
  const chegou = new Promise<void>((fim) => window.addEventListener('popstate', () => fim(), { once: true }));
  await escape();
  await chegou;
  await assentar();
  expect(dialogo).toHaveBeenCalledTimes(1);
  // With the layer gone, Escape must not fall through to the page: b stays.
  await escape();
  expect(pilha).toEqual(['raiz', 'b']);
});

test('a layer closed by its own control gives its entry back', async () => {
  await abrirPagina('b');
  const fechou = registrarCamada(jest.fn());
  await assentar();
  // One entry for page b and one for the layer.
  expect(profundidade()).toBe(2);
  fechou();
  // Nobody pressed back here: closing the layer itself makes the history step back, and that
  // popstate comes late enough to be caught by a listener added after the call.
  await new Promise<void>((fim) => window.addEventListener('popstate', () => fim(), { once: true }));
  expect(profundidade()).toBe(1);
});

test('a first page that a back leaves the app from owns no entry', async () => {
  // The setup left raiz with its one absorbing entry; announcing the change with this flag on
  // makes the history drop it, from 1 to 0.
  saiDoApp = true;
  avisarMudancaDePaginas();
  await new Promise<void>((fim) => window.addEventListener('popstate', () => fim(), { once: true }));
  expect(profundidade()).toBe(0);
});
