/**
 * In the browser the system back is the browser's back button. The app does not mirror its
 * routes in the address bar, so a back would leave the app altogether; while a screen takes
 * over the back, an extra history entry of our own (the guard) absorbs it instead.
 */
type Acao = () => void;

const ESTADO_GUARDA = { voltarSistema: true } as const;

const acoes: Acao[] = [];
let guardaPosta = false;
let ouvindo = false;

const ehGuarda = (estado: unknown): boolean =>
  typeof estado === 'object' && estado !== null && 'voltarSistema' in estado;

function porGuarda(): void {
  if (guardaPosta) return;
  window.history.pushState(ESTADO_GUARDA, '');
  guardaPosta = true;
}

function aoNavegarNoHistorico(evento: PopStateEvent): void {
  // Forward onto a guard left behind: it is in place again.
  if (ehGuarda(evento.state)) {
    guardaPosta = true;
    return;
  }
  guardaPosta = false;
  const acao = acoes[acoes.length - 1];
  if (!acao) return;
  porGuarda();
  acao();
}

/**
 * Runs `acao` instead of the browser's back until the returned function is called. A guard left
 * behind after the last subscriber is gone absorbs one more back, which then does nothing.
 */
export function observarVoltarSistema(acao: Acao): () => void {
  if (!ouvindo) {
    window.addEventListener('popstate', aoNavegarNoHistorico);
    ouvindo = true;
  }
  acoes.push(acao);
  porGuarda();
  return () => {
    const indice = acoes.lastIndexOf(acao);
    if (indice >= 0) acoes.splice(indice, 1);
  };
}
