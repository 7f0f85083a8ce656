/*
 * Tests a horizontal pager at three levels: the rule that turns a drag into a page, the controller
 * on its own, and the rendered pager with its animation. The rendered tests combine fake timers
 * with an animation module that takes time, so they can look at the pager in the middle of a move.
 * They judge it by the controller's index, the pages reported to `aoMostrarPagina` and the page
 * that assistive technology can reach.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';

import {
  DURACAO_TRANSICAO_MS,
  PaginaController,
  PaginadorHorizontal,
  paginaAposArrasto,
} from '../paginador_horizontal';

const LARGURA = 400;

describe('paginaAposArrasto', () => {
  // Negative `dx` and `vx` mean a move to the left, which goes forward. With a width of 400 a
  // quarter is 100, so -99 stays on page 1 and -100 turns to page 2. A speed of -0.6 turns the
  // page after only 20, and a flick of 0.8 to the right outweighs a drag of -150, leading to page
  // 0. With three pages the result stays between 0 and 2.
  it.each`
    caso                                       | indice | dx      | vx      | esperado
    ${'a short drag falls back'}               | ${1}   | ${-99}  | ${-0.1} | ${1}
    ${'a quarter of the width turns forward'}  | ${1}   | ${-100} | ${0}    | ${2}
    ${'a quarter of the width turns back'}     | ${1}   | ${100}  | ${0}    | ${0}
    ${'a short quick flick turns the page'}    | ${1}   | ${-20}  | ${-0.6} | ${2}
    ${'the flick direction wins over the drag'} | ${1}  | ${-150} | ${0.8}  | ${0}
    ${'no page after the last'}                | ${2}   | ${-300} | ${-2}   | ${2}
    ${'no page before the first'}              | ${0}   | ${300}  | ${2}    | ${0}
  `('$caso', ({ indice, dx, vx, esperado }) => {
    expect(paginaAposArrasto(indice, 3, { dx, vx, largura: LARGURA })).toBe(esperado);
  });
});

describe('PaginaController', () => {
  it('remembers the starting page before its pager is shown', () => {
    const controller = new PaginaController();
    // No pager is mounted, so nothing tells the controller how many pages there are: the lower
    // bound still turns -3 into 0, while 2 is kept as given.
    controller.irPara(-3);
    expect(controller.indice).toBe(0);
    controller.irPara(2);
    expect(controller.indice).toBe(2);
  });
});

/**
 * The native animation module of React Native's test setup ends every animation after 16 ms and
 * never reports a stop; this one takes as long as the frames it is given (60 a second) and
 * reports a stopped animation as unfinished, as the device does.
 */
function animacoesNativasComDuracao() {
  type Fim = (r: { finished: boolean }) => void;
  // Animations still running, by id. An entry is removed before its callback runs, so an animation
  // cannot be reported twice, even if the callback starts or stops another one.
  const emCurso = new Map<number, { relogio: ReturnType<typeof setTimeout>; fim: Fim }>();
  const modulo = NativeModules.NativeAnimatedModule;
  jest
    .mocked(modulo.startAnimatingNode)
    .mockImplementation((id: number, _no: number, config: { frames: number[] }, fim: Fim) => {
      // The number of frames sets the duration: 18 frames at 60 a second end after 300 ms.
      const relogio = setTimeout(() => {
        emCurso.delete(id);
        fim({ finished: true });
      }, (config.frames.length * 1000) / 60);
      emCurso.set(id, { relogio, fim });
    });
  jest.mocked(modulo.stopAnimation).mockImplementation((id: number) => {
    const animacao = emCurso.get(id);
    // Stopping an animation that has already ended does nothing, since its end was reported by the
    // timer.
    if (!animacao) return;
    emCurso.delete(id);
    // Without this the timer would still fire and report the stopped animation as finished.
    clearTimeout(animacao.relogio);
    animacao.fim({ finished: false });
  });
}

describe('PaginadorHorizontal', () => {
  beforeEach(() => {
    // Puts the timeouts of the animation module under the control of `avancar`; real timers come
    // back after each test.
    jest.useFakeTimers();
    animacoesNativasComDuracao();
  });
  afterEach(() => jest.useRealTimers());

  const montar = (controller: PaginaController) => {
    const aoMostrar = jest.fn();
    render(
      <PaginadorHorizontal controller={controller} aoMostrarPagina={aoMostrar}>
        <Text>primeira</Text>
        <Text>segunda</Text>
        <Text>terceira</Text>
      </PaginadorHorizontal>,
    );
    return aoMostrar;
  };

  /** Whether assistive technology can reach the page that holds this text. */
  const alcancavel = (texto: string) =>
    screen.queryByText(texto) !== null &&
    screen.queryByText(texto, { includeHiddenElements: false }) !== null;

  const avancar = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('reports a page only once the move has ended, and keeps only that page reachable', () => {
    const controller = new PaginaController();
    const aoMostrar = montar(controller);
    expect(['primeira', 'segunda', 'terceira'].map(alcancavel)).toEqual([true, false, false]);

    act(() => controller.irPara(1));
    // The index changes as soon as the move is requested, while the report waits for the animation
    // to end.
    expect(controller.indice).toBe(1);
    // Stops 50 ms short of the end, where nothing may be reported yet; the next 100 ms carry the
    // clock 50 ms past it.
    avancar(DURACAO_TRANSICAO_MS - 50);
    expect(aoMostrar).not.toHaveBeenCalled();
    avancar(100);
    expect(aoMostrar).toHaveBeenCalledWith(1);
    expect(['primeira', 'segunda', 'terceira'].map(alcancavel)).toEqual([false, true, false]);
  });

  it('clamps moves to the pages it has and steps back from where it is', () => {
    const controller = new PaginaController();
    const aoMostrar = montar(controller);
    // There are three pages, so a request for page 7 ends on index 2, and that is also the page
    // reported.
    act(() => controller.irPara(7));
    expect(controller.indice).toBe(2);
    avancar(DURACAO_TRANSICAO_MS + 50);
    act(() => controller.paginaAnterior());
    avancar(DURACAO_TRANSICAO_MS + 50);
    expect(controller.indice).toBe(1);
    expect(aoMostrar.mock.calls).toEqual([[2], [1]]);
  });

  it('reports only the last of two overlapping moves', () => {
    const controller = new PaginaController();
    const aoMostrar = montar(controller);
    act(() => controller.irPara(1));
    // The second move begins with the first half done. The first then ends as unfinished, so page
    // 1 must not be reported.
    avancar(DURACAO_TRANSICAO_MS / 2);
    act(() => controller.irPara(2));
    avancar(DURACAO_TRANSICAO_MS + 50);
    expect(aoMostrar.mock.calls).toEqual([[2]]);
    expect(alcancavel('terceira')).toBe(true);
  });
});
