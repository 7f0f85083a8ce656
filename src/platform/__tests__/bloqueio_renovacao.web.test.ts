/*
 * Checks that the renewal lock lets one tab at a time renew a session, and that a tab can wait for
 * another's renewal. Each simulated tab is a separate load of the module, while `navigator.locks`
 * is common to them. The waiting tests hold a renewal open in one tab, call from the other, and
 * poll the lock manager until that call is queued before they assert that it has not gone on.
 */
import type * as Bloqueio from '../bloqueio_renovacao.web';

/** The module as a newly opened tab has it: its own state, the browser's locks shared. */
function novaAba(): typeof Bloqueio {
  let modulo: typeof Bloqueio | undefined;
  jest.isolateModules(() => {
    modulo = require('../bloqueio_renovacao.web');
  });
  if (!modulo) throw new Error('the module did not load');
  return modulo;
}

/** A renewal that runs until `terminar` is called. */
function renovacaoRetida() {
  let terminar = () => {};
  // A promise executor runs at once, so `terminar` is already the real resolver when the object is
  // returned.
  const fim = new Promise<void>((resolve) => (terminar = resolve));
  let comecou = () => {};
  const comecada = new Promise<void>((resolve) => (comecou = resolve));
  const renovar = jest.fn(async () => {
    comecou();
    await fim;
    return 'renovado';
  });
  return { renovar, comecada, terminar };
}

/** Until a request for the lock waits, or `ocorreu` says that what should have waited went on. */
async function ateAguardarOu(ocorreu: () => boolean): Promise<void> {
  // `ocorreu` ends the loop when the lock does not hold, so the test fails on its assertion
  // instead of hanging.
  while (!ocorreu() && !(await navigator.locks.query()).pending?.length) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

test("a tab's renewal waits for another tab's to end, then runs", async () => {
  const [a, b] = [novaAba(), novaAba()];
  const primeira = renovacaoRetida();
  const deA = a.comBloqueioDeRenovacao(primeira.renovar);
  // Tab A must hold the lock by now: its own request, if still pending, would end the polling
  // below too early.
  await primeira.comecada;
  const segunda = jest.fn(async () => 'de novo');
  const deB = b.comBloqueioDeRenovacao(segunda);
  await ateAguardarOu(() => segunda.mock.calls.length > 0);
  expect(segunda).not.toHaveBeenCalled();

  primeira.terminar();
  await expect(Promise.all([deA, deB])).resolves.toEqual(['renovado', 'de novo']);
  expect(segunda).toHaveBeenCalledTimes(1);
});

test('a tab that found no token while another renews is told to read again once it ends', async () => {
  const [a, b] = [novaAba(), novaAba()];
  const renovacao = renovacaoRetida();
  const deA = a.comBloqueioDeRenovacao(renovacao.renovar);
  await renovacao.comecada;
  let respondeu = false;
  const espera = b.esperarRenovacaoDeOutraCopia().finally(() => (respondeu = true));
  await ateAguardarOu(() => respondeu);
  expect(respondeu).toBe(false);

  renovacao.terminar();
  await expect(espera).resolves.toBe(true);
  await deA;
});

test('inside its own renewal a tab does not wait for itself', async () => {
  const a = novaAba();
  // Waiting here would never end, because the renewal holding the lock finishes only after this
  // inner call does.
  await expect(a.comBloqueioDeRenovacao(() => a.esperarRenovacaoDeOutraCopia())).resolves.toBe(false);
  // Once it has ended, nobody renews: a look costs no wait.
  await expect(a.esperarRenovacaoDeOutraCopia()).resolves.toBe(true);
});

test('a renewal that fails lets the next tab in, and its caller hears the failure', async () => {
  const [a, b] = [novaAba(), novaAba()];
  const falha = a.comBloqueioDeRenovacao(async () => {
    throw new Error('sem rede');
  });
  await expect(falha).rejects.toThrow('sem rede');
  await expect(b.comBloqueioDeRenovacao(async () => 'ok')).resolves.toBe('ok');
});
