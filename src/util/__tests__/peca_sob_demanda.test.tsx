/*
 * Tests a component whose code arrives by a fetch, drawn in its place through a loading text, a
 * retry button on failure and finally the piece itself. Most tests start from a connection that is
 * down, restore it by hand, press the retry and then count the calls to the fetch function. That
 * count is the main evidence, since a needless fetch and a reused one look the same on screen. The
 * last cases check that code already here is drawn with no loading step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { pecaSobDemanda } from '../peca_sob_demanda';

interface Props {
  nome: string;
}

/**
 * The name is part of the text, so a test with two places can tell which of them is ready.
 */
const Carregada = ({ nome }: Props) => <Text>pronta {nome}</Text>;

/** A piece whose code fails to arrive until the connection is back; counts its fetches. */
function pecaSemConexao() {
  // Read at the moment of a fetch, so restoring the connection changes later fetches and leaves an
  // earlier failure as it was.
  let conectado = false;
  const carregar = jest.fn(async () => {
    if (!conectado) throw new Error('Loading module /_expo/static/js/web/peca.js failed.');
    return Carregada;
  });
  const Peca = pecaSobDemanda(carregar, {
    carregando: () => <Text>carregando</Text>,
    reserva: ({ nome }, tentarNovamente) => (
      <Text accessibilityRole="button" onPress={tentarNovamente}>
        tentar {nome}
      </Text>
    ),
  });
  return { Peca, carregar, conexaoDeVolta: () => void (conectado = true) };
}

/**
 * Returns what `act` gives, so that callers can await the updates the press sets off.
 */
const tentar = (nome: string) => act(() => fireEvent.press(screen.getByText(`tentar ${nome}`)));

// The failures are caught on purpose; React would print each one.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a piece fetched on demand', () => {
  test('a failed fetch leaves a retry in its place; a retry fetches again, and draws the piece once the code arrives', async () => {
    const { Peca, carregar, conexaoDeVolta } = pecaSemConexao();
    render(<Peca nome="a" />);
    await screen.findByText('tentar a');

    // Still offline: the same button text comes back, so the count of two fetches is what shows
    // that the press did something.
    await tentar('a');
    await screen.findByText('tentar a');
    expect(carregar).toHaveBeenCalledTimes(2);

    conexaoDeVolta();
    await tentar('a');
    await screen.findByText('pronta a');
    expect(carregar).toHaveBeenCalledTimes(3);
  });

  test('two places that failed: the retry of one fetches the code, the other draws it without fetching again', async () => {
    const { Peca, carregar, conexaoDeVolta } = pecaSemConexao();
    render(
      <>
        <Peca nome="a" />
        <Peca nome="b" />
      </>,
    );
    await screen.findByText('tentar a');
    await screen.findByText('tentar b');
    // The test does not fix how many fetches two failing places make, so it takes the count here
    // and later expects exactly one more.
    const falhas = carregar.mock.calls.length;

    conexaoDeVolta();
    await tentar('a');
    await screen.findByText('pronta a');
    // Code brought in by one place does not redraw the other; that one waits for its own press.
    expect(screen.getByText('tentar b')).toBeTruthy();
    await tentar('b');
    await screen.findByText('pronta b');
    expect(carregar).toHaveBeenCalledTimes(falhas + 1);
  });

  test('a place drawn anew after a failure fetches again', async () => {
    const { Peca, carregar } = pecaSemConexao();
    const { rerender } = render(
      <View>
        <Peca key="a" nome="a" />
      </View>,
    );
    await screen.findByText('tentar a');

    // The new key makes React unmount the failed place and mount another, which must not inherit
    // the failure: one fetch per mount, two in all.
    rerender(
      <View>
        <Peca key="b" nome="b" />
      </View>,
    );
    await screen.findByText('tentar b');
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  test.each([
    { resultado: 'fails', conectar: false, buscas: 2 },
    { resultado: 'succeeds', conectar: true, buscas: 1 },
  ])('an early fetch that $resultado: $buscas fetch(es) in all once the piece is drawn', async ({ conectar, buscas }) => {
    const { Peca, carregar, conexaoDeVolta } = pecaSemConexao();
    if (conectar) conexaoDeVolta();
    // An early fetch resolves to undefined even when it fails, so a caller needs no catch; the
    // failed one is fetched again at drawing, hence 2 against 1.
    await expect(Peca.precarregar()).resolves.toBeUndefined();
    conexaoDeVolta();

    render(<Peca nome="a" />);
    await screen.findByText('pronta a');
    expect(carregar).toHaveBeenCalledTimes(buscas);
  });

  test('a piece that failed after its code was fetched early draws at once on retry', async () => {
    const { Peca, carregar, conexaoDeVolta } = pecaSemConexao();
    render(<Peca nome="a" />);
    await screen.findByText('tentar a');
    conexaoDeVolta();
    await Peca.precarregar();

    await tentar('a');
    await screen.findByText('pronta a');
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  // React shows a suspended boundary's content no sooner than 300 ms after its fallback: a piece
  // that suspends although its code is here makes the first open of its page wait that long.
  test.each([
    { como: 'fetched early', jaCarregado: undefined, buscas: 1 },
    { como: 'brought by a file shared with other pieces', jaCarregado: () => Carregada, buscas: 0 },
  ])('$como: drawn in the same render, never through its fallback', async ({ jaCarregado, buscas }) => {
    const carregar = jest.fn(async () => Carregada);
    const Peca = pecaSobDemanda(carregar, { carregando: () => <Text>carregando</Text>, reserva: () => null, jaCarregado });
    if (!jaCarregado) await Peca.precarregar();
    render(<Peca nome="a" />);
    // `getByText` does not wait, so a piece that suspended even for a moment would fail here.
    expect(screen.getByText('pronta a')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(buscas);
  });
});
