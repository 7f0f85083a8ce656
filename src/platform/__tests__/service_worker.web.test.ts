/* When the browser app offers "Nova versão disponível": only for a newer build waiting beside the
   one that serves the page, and to whoever asks, however late. The browser's service-worker
   objects are played by event targets that change state as the browser's do. */
import type * as Modulo from '../service_worker.web';

class TrabalhadorFalso extends EventTarget {
  readonly postMessage = jest.fn();
  readonly scriptURL = new URL('/sw.js', location.href).href;
  constructor(public state: ServiceWorkerState) {
    super();
  }
  passarA(estado: ServiceWorkerState): void {
    this.state = estado;
    this.dispatchEvent(new Event('statechange'));
  }
}

class RegistroFalso extends EventTarget {
  installing: TrabalhadorFalso | null = null;
  waiting: TrabalhadorFalso | null = null;
  active: TrabalhadorFalso | null = null;
  readonly update = jest.fn(async () => undefined);
}

class ContainerFalso extends EventTarget {
  controller: TrabalhadorFalso | null = null;
  readonly registro = new RegistroFalso();
  readonly register = jest.fn(async () => this.registro);
}

interface Pagina {
  container: ContainerFalso;
  observarNovaVersao: (typeof Modulo)['observarNovaVersao'];
  aplicarNovaVersao: (typeof Modulo)['aplicarNovaVersao'];
}

/** A page just loaded, with the module as it starts: nothing registered, nothing offered yet. */
function novaPagina(controlada: boolean): Pagina {
  const container = new ContainerFalso();
  if (controlada) container.controller = new TrabalhadorFalso('activated');
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  let modulo: typeof Modulo | undefined;
  jest.isolateModules(() => {
    modulo = require('../service_worker.web');
  });
  if (!modulo) throw new Error('the module did not load');
  return { container, observarNovaVersao: modulo.observarNovaVersao, aplicarNovaVersao: modulo.aplicarNovaVersao };
}

/** Until the registration has been answered and every event so far heard. */
const assentar = () => new Promise((pronto) => setTimeout(pronto, 0));

/** Until `feito` holds: a worker that has installed is told of as waiting a moment later. */
async function ate(feito: () => boolean): Promise<void> {
  while (!feito()) await new Promise((pronto) => setTimeout(pronto, 10));
}

/** Longer than a worker that has installed takes to be told of as waiting. */
const ALEM_DA_ESPERA_MS = 400;

/** The channel a message to a worker carries for its answer; the workers here never answer. */
class CanalFalso {
  readonly port1 = { onmessage: null as unknown };
  readonly port2 = {};
}

const global = globalThis as unknown as {
  __DEV__: boolean;
  requestIdleCallback?: (tarefa: () => void) => number;
  MessageChannel?: unknown;
};
let dev: boolean;

beforeAll(() => {
  // The development server has no worker to register: the module does nothing there.
  dev = global.__DEV__;
  global.__DEV__ = false;
  global.requestIdleCallback = (tarefa) => setTimeout(tarefa, 0) as unknown as number;
  global.MessageChannel = CanalFalso;
});
afterAll(() => {
  global.__DEV__ = dev;
  delete global.requestIdleCallback;
  delete global.MessageChannel;
});

test("the first install, with no worker serving the page before: the worker installs and takes over, and nothing is offered", async () => {
  const { container, observarNovaVersao } = novaPagina(false);
  const primeiro = new TrabalhadorFalso('installing');
  container.registro.installing = primeiro;
  const avisos = jest.fn();
  observarNovaVersao(avisos);
  await assentar();

  primeiro.passarA('installed');
  primeiro.passarA('activating');
  container.registro.installing = null;
  container.registro.active = primeiro;
  primeiro.passarA('activated');
  container.controller = primeiro;
  container.dispatchEvent(new Event('controllerchange'));
  await new Promise((pronto) => setTimeout(pronto, ALEM_DA_ESPERA_MS));

  expect(container.register).toHaveBeenCalledTimes(1);
  expect(avisos).toHaveBeenCalledTimes(0);
});

/** A newer build's worker installing while the page is open, until it waits. */
function novaBuildInstalada(container: ContainerFalso): void {
  const novo = new TrabalhadorFalso('installing');
  container.registro.installing = novo;
  container.registro.dispatchEvent(new Event('updatefound'));
  novo.passarA('installed');
  container.registro.installing = null;
  container.registro.waiting = novo;
}

test.each<[string, { antes?: (container: ContainerFalso) => void; depois?: (container: ContainerFalso) => void }]>([
  ['already waiting as the page registers', { antes: (container) => (container.registro.waiting = new TrabalhadorFalso('installed')) }],
  ['installed while the page is open', { depois: novaBuildInstalada }],
])('a newer build %s is offered once to each who asks, however late', async (_caso, { antes, depois }) => {
  const { container, observarNovaVersao } = novaPagina(true);
  antes?.(container);
  const primeiro = jest.fn();
  observarNovaVersao(primeiro);
  await assentar();
  depois?.(container);
  await ate(() => primeiro.mock.calls.length > 0);
  // A notice drawn anew (the root drawn again after a failure) asks only now.
  const tardio = jest.fn();
  observarNovaVersao(tardio);

  expect([primeiro.mock.calls.length, tardio.mock.calls.length]).toEqual([1, 1]);
  expect(container.register).toHaveBeenCalledTimes(1);
});

test('the press asks the waiting worker, not the one serving the page, to take over', async () => {
  const { container, observarNovaVersao, aplicarNovaVersao } = novaPagina(true);
  const avisos = jest.fn();
  observarNovaVersao(avisos);
  await assentar();
  novaBuildInstalada(container);
  await ate(() => avisos.mock.calls.length > 0);

  aplicarNovaVersao();
  const novo = container.registro.waiting;
  await ate(() => (novo?.postMessage.mock.calls.length ?? 0) > 0);

  expect(novo?.postMessage.mock.calls.map(([mensagem]) => mensagem)).toEqual([{ type: 'SKIP_WAITING' }]);
  expect(container.controller?.postMessage).not.toHaveBeenCalled();
});
