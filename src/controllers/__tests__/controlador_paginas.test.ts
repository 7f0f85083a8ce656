/*
 * Drives the page controller by hand: a fake loader records each request and leaves its promise
 * open, so a test decides when and how every page arrives. The tests then read the controller's
 * rows, next key, total and flags after each step. They pin down that a second ask during a load
 * is ignored, that failed and refreshed loads behave predictably, and that rows repeated across
 * pages are shown once. Steps must be awaited in order, because the controller only sees an answer
 * after the promise reactions have run.
 */
import { ControladorPaginas, type Pagina } from '../controlador_paginas';

interface Pedido {
  chave: number;
  responder(pagina: Pagina<number>): Promise<void>;
  falhar(): Promise<void>;
}

/** A loader whose answers the test gives, one request at a time. */
function carregador() {
  const pedidos: Pedido[] = [];
  const buscar = (chave: number) =>
    new Promise<Pagina<number>>((resolve, reject) => {
      // A zero timeout is a macrotask, so the promise reactions queued by the answer, the
      // controller's included, run before the test goes on to its expectations.
      const depois = () => new Promise<void>((pronto) => setTimeout(pronto, 0));
      pedidos.push({
        chave,
        // The comma expression settles the request first and then returns the wait; the other
        // order would start waiting before there was an answer to process.
        responder: (pagina) => (resolve(pagina), depois()),
        falhar: () => (reject(new Error('sem conexão')), depois()),
      });
    });
  return { pedidos, controlador: new ControladorPaginas<number>(buscar) };
}

/**
 * Two consecutive rows from the given number: pagina(3) holds 3 and 4. Leaving out the next key
 * makes it the last page.
 */
const pagina = (de: number, proximaChave?: number): Pagina<number> => ({
  itens: [de, de + 1],
  proximaChave,
  total: 5,
});

describe('the paged list controller', () => {
  test('one request at a time, each key once, none after the last page', async () => {
    const { pedidos, controlador } = carregador();
    controlador.pedirProxima();
    // Asked while key 0 is still open, so it must not add a second request.
    controlador.pedirProxima();
    expect(pedidos.map((p) => p.chave)).toEqual([0]);
    await pedidos[0].responder(pagina(1, 1));
    controlador.pedirProxima();
    await pedidos[1].responder(pagina(3));
    controlador.pedirProxima();
    expect(pedidos.map((p) => p.chave)).toEqual([0, 1]);
    expect(controlador.itens).toEqual([1, 2, 3, 4]);
    expect([controlador.proximaChave, controlador.total]).toEqual([undefined, 5]);
  });

  test('a failure keeps the rows, stops asking, and the retry asks for the same key', async () => {
    const { pedidos, controlador } = carregador();
    controlador.pedirProxima();
    await pedidos[0].responder(pagina(1, 1));
    controlador.pedirProxima();
    await pedidos[1].falhar();
    expect([controlador.falhou, controlador.itens]).toEqual([true, [1, 2]]);
    // After a failure an ordinary ask, such as one from scrolling, is ignored; only
    // tentarNovamente sends key 1 again.
    controlador.pedirProxima();
    expect(pedidos).toHaveLength(2);
    controlador.tentarNovamente();
    expect(pedidos.map((p) => p.chave)).toEqual([0, 1, 1]);
    await pedidos[2].responder(pagina(3));
    expect([controlador.falhou, controlador.itens]).toEqual([false, [1, 2, 3, 4]]);
  });

  test('a refresh while a page loads: emptied at once, and the old answer is dropped', async () => {
    const { pedidos, controlador } = carregador();
    controlador.pedirProxima();
    await pedidos[0].responder(pagina(1, 1));
    controlador.pedirProxima();
    controlador.atualizar();
    expect([controlador.itens, controlador.total, controlador.carregando]).toEqual([[], undefined, true]);
    // Rows 100 and 101 and next key 2 appear nowhere else in the test, so any trace of the dropped
    // answer would show.
    await pedidos[1].responder(pagina(100, 2));
    expect(controlador.itens).toEqual([]);
    await pedidos[2].responder(pagina(1, 1));
    expect(pedidos.map((p) => p.chave)).toEqual([0, 1, 0]);
    expect([controlador.itens, controlador.proximaChave]).toEqual([[1, 2], 1]);
  });

  test('after the list is gone, a late answer changes nothing and tells no one', async () => {
    const { pedidos, controlador } = carregador();
    const ouvinte = jest.fn();
    controlador.pedirProxima();
    // Added after the request was made, so the count covers only what happens from the disposal
    // on.
    controlador.addListener(ouvinte);
    controlador.descartar();
    await pedidos[0].responder(pagina(1));
    expect([controlador.itens, ouvinte.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('rows named across pages', () => {
  test('a page shifted by a row added on the server drops the rows already shown', async () => {
    const pedidos: ((pagina: Pagina<{ n?: number }>) => void)[] = [];
    const controlador = new ControladorPaginas<{ n?: number }>(
      () => new Promise((resolve) => pedidos.push(resolve)),
      (item) => (item.n === undefined ? undefined : String(item.n)),
    );
    controlador.pedirProxima();
    pedidos[0]({ itens: [{ n: 30 }, { n: 29 }, {}], proximaChave: 1 });
    await new Promise((pronto) => setTimeout(pronto, 0));
    controlador.pedirProxima();
    // Invoice 31 was issued meanwhile: the second page starts with the first page's last rows.
    pedidos[1]({ itens: [{ n: 29 }, {}, { n: 28 }, { n: 28 }] });
    await new Promise((pronto) => setTimeout(pronto, 0));

    // The second page loses 29, already shown, and the repeated 28 within itself. Rows for which
    // the naming function gives undefined can't be compared, so both empty rows stay.
    expect(controlador.itens).toEqual([{ n: 30 }, { n: 29 }, {}, {}, { n: 28 }]);
  });
});
