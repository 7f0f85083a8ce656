/*
 * Tests the hook that runs a screen's request and gives its state: under way, ready with a value,
 * or failed with a text. The harness keeps the requests the hook starts in a list, and the test
 * settles them by hand in whatever order it likes. Most cases turn on the request's turn: once
 * newer deps, an unmount or a choice of company ends it, a late answer must leave the state alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { DependencyList } from 'react';

import { ContribuinteProvider } from '../../providers/contribuinte_provider';
import { type EstadoPedido, type OpcoesPedido, usePedido } from '../pedido';
import type { VezDoPedido } from '../vez_do_pedido';

/** A request the test answers by hand, with the turn the hook gave it. */
interface Pedido {
  chave: unknown;
  vez: VezDoPedido;
  responder(valor: string): Promise<void>;
  falhar(erro: unknown): Promise<void>;
}

/** A screen's request whose answers the test settles, one per `deps` the hook asked for. */
function montar(opcoes: OpcoesPedido = {}, chave: unknown = 1) {
  const pedidos: Pedido[] = [];
  // The outer call ties a request to the key it was asked with, and the hook supplies the turn to
  // the inner one; `pedidos` thus records both, in the order asked.
  const fazer = (chave: unknown) => (vez: VezDoPedido) =>
    new Promise<string>((resolve, reject) => {
      // Settling inside an async `act` lets the promise's continuations and the state update
      // finish, so the test can read the state right after the await.
      const assentar = (acao: () => void) => act(async () => acao());
      pedidos.push({
        chave,
        vez,
        responder: (valor) => assentar(() => resolve(valor)),
        falhar: (erro) => assentar(() => reject(erro)),
      });
    });
  const montado = renderHook(
    ({ chave, deps }: { chave: unknown; deps: DependencyList }) => usePedido(fazer(chave), deps, opcoes),
    { initialProps: { chave, deps: [chave] } },
  );
  // Builds a new deps array even for an equal key, so a repeated key tests that the items are
  // compared and not the array.
  const pedir = (nova: unknown) => montado.rerender({ chave: nova, deps: [nova] });
  // A function, because `result.current` is replaced at each render and a saved copy would go
  // stale.
  const estado = (): EstadoPedido<string> => montado.result.current;
  return { pedidos, pedir, estado, desmontar: montado.unmount };
}

describe('one request', () => {
  test('under way until its answer, then the answer', async () => {
    const { pedidos, estado } = montar();
    expect(estado()).toEqual({ fase: 'carregando' });
    expect(pedidos[0].vez.atual).toBe(true);
    await pedidos[0].responder('14');
    expect(estado()).toEqual({ fase: 'pronto', valor: '14' });
  });

  test.each<[string, unknown, string]>([
    ['an error', new TypeError('Network request failed'), 'Network request failed'],
    ['something else thrown', 'tempo esgotado', 'tempo esgotado'],
  ])('a failure by %s gives its text', async (_caso, erro, texto) => {
    const { pedidos, estado } = montar();
    await pedidos[0].falhar(erro);
    expect(estado()).toEqual({ fase: 'falhou', texto });
  });

  test('asked once per change of its deps, not at every build', async () => {
    const { pedidos, pedir } = montar();
    pedir(1);
    pedir(1);
    expect(pedidos.map(({ chave }) => chave)).toEqual([1]);
    pedir(2);
    expect(pedidos.map(({ chave }) => chave)).toEqual([1, 2]);
  });
});

describe('only the latest request applies', () => {
  test('an older answer arriving last changes nothing', async () => {
    const { pedidos, pedir, estado } = montar();
    // The first request is still unanswered here, so two are in flight and the first has lost its
    // turn.
    pedir(2);
    const [antigo, novo] = pedidos;
    expect([antigo.vez.atual, novo.vez.atual]).toEqual([false, true]);
    await novo.responder('novo');
    await antigo.responder('antigo');
    expect(estado()).toEqual({ fase: 'pronto', valor: 'novo' });
  });

  test('an older failure while the newer one runs changes nothing, even where the last state stays', async () => {
    const { pedidos, pedir, estado } = montar({ manterAnterior: true });
    pedir(2);
    await pedidos[0].falhar(new Error('antigo'));
    // There is no earlier state to keep, as the first request had not settled, so the screen still
    // shows "carregando" and not the old failure.
    expect(estado()).toEqual({ fase: 'carregando' });
    await pedidos[1].responder('novo');
    expect(estado()).toEqual({ fase: 'pronto', valor: 'novo' });
  });

  test('asked again, it shows "carregando" from that same build, not the old answer', async () => {
    const { pedidos, pedir, estado } = montar();
    await pedidos[0].responder('antigo');
    pedir(2);
    // Read straight after the rerender with no await: a state reset in a later update would let
    // the old answer show for one build.
    expect(estado()).toEqual({ fase: 'carregando' });
  });

  test('keeping the last state, the old answer (or failure) stays until the new one', async () => {
    const { pedidos, pedir, estado } = montar({ manterAnterior: true });
    await pedidos[0].falhar(new Error('sem rede'));
    pedir(2);
    // The kept state is the whole last outcome, a failure included; it gives way when request 2
    // answers, and that answer in turn stays while request 3 runs.
    expect(estado()).toEqual({ fase: 'falhou', texto: 'sem rede' });
    await pedidos[1].responder('novo');
    pedir(3);
    expect(estado()).toEqual({ fase: 'pronto', valor: 'novo' });
    await pedidos[2].responder('terceiro');
    expect(estado()).toEqual({ fase: 'pronto', valor: 'terceiro' });
  });
});

test('nothing applies once the screen is gone', async () => {
  const { pedidos, estado, desmontar } = montar();
  desmontar();
  expect(pedidos[0].vez.atual).toBe(false);
  await pedidos[0].responder('tarde');
  // After the unmount `result.current` holds what the last render returned, so the late answer
  // must not have caused another.
  expect(estado()).toEqual({ fase: 'carregando' });
});

describe('tied to the company', () => {
  function empresa(): ContribuinteProvider {
    const holder = new ContribuinteProvider();
    holder.alteraCNPJ('11222333000181');
    return holder;
  }

  // In the second case the CNPJ is the same as before, so comparing numbers would not be enough:
  // choosing a company ends the turn even when its value does not change.
  test.each([
    ['another company', '33444555000181'],
    ['another sign-in of the same company', '11222333000181'],
  ])('an answer asked before %s is chosen changes nothing', async (_caso, cnpj) => {
    const holder = empresa();
    const { pedidos, estado } = montar({ empresa: holder });
    act(() => holder.alteraCNPJ(cnpj));
    expect(pedidos[0].vez.atual).toBe(false);
    await pedidos[0].responder('da empresa anterior');
    expect(estado()).toEqual({ fase: 'carregando' });
  });
});
