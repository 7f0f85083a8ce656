import {
  Children,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { type PaginaSeguida, seguirFocoDaPagina } from '../platform/foco';
import type { PageController } from './cabecalho_navegacao';

/** How long a move to another page takes, by control or after a swipe. */
export const DURACAO_TRANSICAO_MS = 400;
/** A drag shorter than this share of the width falls back to the page it started on. */
export const FRACAO_MINIMA_ARRASTO = 0.25;
/** A quick flick (points per millisecond) turns the page whatever its length. */
export const VELOCIDADE_MINIMA_ARRASTO = 0.5;
/** Horizontal travel before a drag counts as a swipe rather than a tap or a vertical scroll. */
const ARRASTO_PARA_CAPTURAR = 10;

// The browser has no native animation driver; asking for it there only prints a warning.
const USA_DRIVER_NATIVO = Platform.OS !== 'web';

/** The page to settle on when a drag from `indice` ends. */
export function paginaAposArrasto(
  indice: number,
  total: number,
  arrasto: { dx: number; vx: number; largura: number },
): number {
  const longe = Math.abs(arrasto.dx) >= arrasto.largura * FRACAO_MINIMA_ARRASTO;
  const rapido = Math.abs(arrasto.vx) >= VELOCIDADE_MINIMA_ARRASTO;
  if (!longe && !rapido) return indice;
  // A drag to the left (negative dx) brings the next page in.
  const passo = (rapido ? -arrasto.vx : -arrasto.dx) > 0 ? 1 : -1;
  return limitarIndice(indice + passo, total);
}

export function limitarIndice(indice: number, total: number): number {
  return Math.max(0, Math.min(total - 1, Math.round(indice)));
}

/** What the pager gives the controller so that it can be moved from outside. */
interface Movedor {
  mover(indice: number): void;
  total: number;
}

/**
 * Moves a `PaginadorHorizontal`; the pages and the header's back control share one instance.
 * Before its pager is shown it only remembers the page to start on.
 */
export class PaginaController implements PageController {
  private _indice = 0;
  private _movedor?: Movedor;

  /** The page shown, or the one a move under way is heading for. */
  get indice(): number {
    return this._indice;
  }

  irPara(indice: number): void {
    const total = this._movedor?.total ?? Number.POSITIVE_INFINITY;
    this._indice = limitarIndice(indice, total);
    this._movedor?.mover(this._indice);
  }

  paginaAnterior(): void {
    this.irPara(this._indice - 1);
  }

  /** For `PaginadorHorizontal` only. */
  ligar(movedor: Movedor | undefined): void {
    this._movedor = movedor;
    if (movedor) this._indice = limitarIndice(this._indice, movedor.total);
  }

  /** For `PaginadorHorizontal` only: a swipe settled on this page. */
  registrarIndice(indice: number): void {
    this._indice = indice;
  }
}

/** The same controller for the whole life of the calling component. */
export function usePageController(): PaginaController {
  const [controller] = useState(() => new PaginaController());
  return controller;
}

interface Props {
  controller: PaginaController;
  /** The pages, left to right. */
  children: ReactNode;
  /** Called once a page has come fully into view. */
  aoMostrarPagina?: (indice: number) => void;
  testID?: string;
}

/**
 * Full-width pages side by side, moved by swiping (touch or mouse) and through the controller.
 * Only the page at rest is reachable: the others are hidden from assistive technology and take
 * no touches, clicks or focus.
 */
export function PaginadorHorizontal({ controller, children, aoMostrarPagina, testID }: Props) {
  const paginas = Children.toArray(children);
  const total = paginas.length;
  const janela = useWindowDimensions();
  const [larguraMedida, setLarguraMedida] = useState<number>();
  const largura = larguraMedida ?? janela.width;
  const [visivel, setVisivel] = useState(() => controller.indice);
  const [motor] = useState(() => new MotorPaginador(controller, largura, setVisivel));

  useEffect(() => {
    motor.configurar({ largura, total, aoMostrarPagina });
  });

  useEffect(() => {
    controller.ligar(motor);
    return () => controller.ligar(undefined);
  }, [controller, motor]);

  const aoMedir = useCallback((e: LayoutChangeEvent) => {
    setLarguraMedida(e.nativeEvent.layout.width);
  }, []);

  return (
    <View
      testID={testID}
      style={[styles.moldura, GESTOS_SO_NOSSOS]}
      onLayout={aoMedir}
      {...motor.arrastador.panHandlers}
    >
      <Animated.View
        style={[
          styles.faixa,
          { width: largura * total, transform: [{ translateX: motor.deslocamento }] },
        ]}
      >
        {paginas.map((pagina, i) => (
          <PaginaComFoco key={i} ativa={i === visivel}>
            <View style={[styles.pagina, { width: largura }]}>{pagina}</View>
          </PaginaComFoco>
        ))}
      </Animated.View>
    </View>
  );
}

interface Configuracao {
  largura: number;
  total: number;
  aoMostrarPagina?: (indice: number) => void;
}

/** Moves the strip of pages: animated moves, drags, and the page that is at rest. */
class MotorPaginador implements Movedor {
  readonly deslocamento: Animated.Value;
  readonly arrastador;
  private _config: Configuracao;
  // Where the strip stood when the finger came down: a drag may catch a move half-way.
  private _origem = 0;
  // Where and when the drag was taken over. Its length is measured from here rather than taken
  // from the gesture's running sum: a loaded browser can deliver a late move of the previous
  // drag inside the next one, which throws that sum off by a whole swipe.
  private _inicio = { x: 0, instante: 0 };
  private _arrasto = 0;

  constructor(
    private readonly _controller: PaginaController,
    largura: number,
    private readonly _mostrar: (indice: number) => void,
  ) {
    this._config = { largura, total: 0 };
    this.deslocamento = new Animated.Value(-_controller.indice * largura);
    this.arrastador = this._criarArrastador();
  }

  get total(): number {
    return this._config.total;
  }

  configurar(config: Configuracao): void {
    const novaLargura = config.largura !== this._config.largura;
    this._config = config;
    // A new width (rotation, window resize) puts the current page in place at once.
    if (novaLargura) {
      this.deslocamento.setValue(-this._controller.indice * config.largura);
      this._mostrar(this._controller.indice);
    }
  }

  mover(indice: number): void {
    // No page is at rest while the strip moves.
    this._mostrar(-1);
    Animated.timing(this.deslocamento, {
      toValue: -indice * this._config.largura,
      duration: DURACAO_TRANSICAO_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USA_DRIVER_NATIVO,
    }).start(({ finished }) => {
      // A move cut short by another one never showed its page.
      if (!finished) return;
      this._mostrar(indice);
      this._config.aoMostrarPagina?.(indice);
    });
  }

  private _soltar(dx: number, vx: number): void {
    const { largura, total } = this._config;
    const indice = this._controller.indice;
    const relativo = this._origem + dx + indice * largura;
    const destino = paginaAposArrasto(indice, total, { dx: relativo, vx, largura });
    this._controller.registrarIndice(destino);
    this.mover(destino);
  }

  /** Takes the drag's length from an event of this drag; false for a late one of an earlier drag. */
  private _medir(e: GestureResponderEvent): boolean {
    const { pageX, timestamp } = e.nativeEvent;
    if (timestamp < this._inicio.instante) return false;
    this._arrasto = pageX - this._inicio.x;
    return true;
  }

  private _criarArrastador() {
    return PanResponder.create({
      // Capture, so that a drag that starts on a button still turns the page.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > ARRASTO_PARA_CAPTURAR && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: (e) => {
        this._inicio = { x: e.nativeEvent.pageX, instante: e.nativeEvent.timestamp };
        this._arrasto = 0;
        this._origem = -this._controller.indice * this._config.largura;
        this.deslocamento.stopAnimation((valor) => {
          this._origem = valor;
        });
      },
      onPanResponderMove: (e) => {
        if (!this._medir(e)) return;
        const { largura, total } = this._config;
        const minimo = -(total - 1) * largura;
        this.deslocamento.setValue(Math.max(minimo, Math.min(0, this._origem + this._arrasto)));
      },
      onPanResponderRelease: (e, g) => {
        this._medir(e);
        this._soltar(this._arrasto, g.vx);
      },
      // A cancelled touch has no position of its own: the drag ends where it was last seen.
      onPanResponderTerminate: (_e, g) => this._soltar(this._arrasto, g.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }
}

/**
 * A page that comes into view takes the focus when the page it replaced had it (which, out of
 * reach now, let it fall): back on the control that left it, else on its heading. Moving to the
 * filters and back with "Ok" lands on "Pesquisar", from where the person left.
 */
function PaginaComFoco({ ativa, children }: { ativa: boolean; children: ReactNode }) {
  const caixa = useRef<View>(null);
  const seguida = useRef<PaginaSeguida>(undefined);
  const primeira = useRef(true);
  useEffect(() => {
    const pagina = seguirFocoDaPagina(caixa.current);
    seguida.current = pagina;
    return () => pagina.soltar();
  }, []);
  useEffect(() => {
    // The screen's own heading takes the focus when it opens; the pager acts on moves only.
    if (primeira.current) {
      primeira.current = false;
      return;
    }
    if (ativa) seguida.current?.aoFocar();
    else seguida.current?.aoDesfocar();
  }, [ativa]);
  return (
    <View ref={caixa} {...propsDaPagina(ativa)}>
      {children}
    </View>
  );
}

/** A page out of view is out of reach: no reading, no touches, no focus (`inert` on the web). */
function propsDaPagina(ativa: boolean): ViewProps {
  const base: ViewProps = {
    'aria-hidden': !ativa,
    importantForAccessibility: ativa ? 'auto' : 'no-hide-descendants',
    style: ativa ? styles.ativa : styles.inativa,
  };
  // react-native-web forwards `inert` to the element; React Native's own types do not list it.
  return Platform.OS === 'web' ? ({ ...base, inert: !ativa } as ViewProps) : base;
}

/**
 * In the browser a horizontal finger swipe is the pager's alone: the browser neither pans nor
 * takes it for its own swipe back through the history, which left the app from a welcome page.
 * The style keys are the browser's; React Native's own types do not list them.
 */
const GESTOS_SO_NOSSOS = Platform.select({
  web: { touchAction: 'pan-y', overscrollBehaviorX: 'none' } as object,
  default: undefined,
});

const styles = StyleSheet.create({
  moldura: { flex: 1, overflow: 'hidden' },
  faixa: { flex: 1, flexDirection: 'row' },
  pagina: { flex: 1 },
  ativa: { pointerEvents: 'auto' },
  inativa: { pointerEvents: 'none' },
});
