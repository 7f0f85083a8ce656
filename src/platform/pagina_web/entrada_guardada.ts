import { indiceNoHistorico } from './historico';

/**
 * The browser build's sign-in while its tab is away at the identity server: the attempt's PKCE
 * verifier, state and nonce, kept in the tab's session storage (one entry, removed when used),
 * and, once the identity server has redirected back, its redirect address. Nothing of React
 * Native here: the start-up script (src/inicio/) reads and writes it too.
 */
export const CHAVE_ENTRADA = 'tavolim:entrada';
/** Set for the app when a back from the login page brings the tab to the welcome pages again. */
export const CHAVE_VOLTOU = 'tavolim:voltou-do-login';

/** A sign-in's PKCE verifier and challenge, state and nonce. */
export interface SegredosDaEntrada {
  codeVerifier: string;
  codeChallenge: string;
  state: string;
  nonce: string;
}

export interface EntradaGuardada extends SegredosDaEntrada {
  /** Left from the sign-in screen over the welcome pages: a back from the login page returns there. */
  volta: boolean;
  /** The place in the tab's history of the last page before the app; -1 when there is none. */
  antesDoApp: number;
  /** The identity server's redirect, handed over by the callback. */
  retorno?: string;
  /** The place of the callback's entry, where the app starts again after the sign-in. */
  indiceDoRetorno?: number;
  /** The page came back from the login page by the browser's back, restored as it was. */
  voltou?: boolean;
}

const texto = (valor: unknown): valor is string => typeof valor === 'string' && valor !== '';

function valida(dados: unknown): dados is EntradaGuardada {
  const e = dados as Partial<EntradaGuardada> | null;
  return (
    !!e &&
    texto(e.codeVerifier) &&
    texto(e.codeChallenge) &&
    texto(e.state) &&
    texto(e.nonce) &&
    typeof e.volta === 'boolean' &&
    typeof e.antesDoApp === 'number'
  );
}

/** The entry, when one is kept and whole; a damaged one reads as none. */
export function lerEntrada(): EntradaGuardada | undefined {
  try {
    const dados: unknown = JSON.parse(sessionStorage.getItem(CHAVE_ENTRADA) ?? 'null');
    return valida(dados) ? dados : undefined;
  } catch {
    return undefined;
  }
}

export function guardarEntrada(entrada: EntradaGuardada): void {
  sessionStorage.setItem(CHAVE_ENTRADA, JSON.stringify(entrada));
}

export function apagarEntrada(): void {
  sessionStorage.removeItem(CHAVE_ENTRADA);
}

/** The redirect handed over, with where in the history the app now starts. */
export function entregarRetorno(entrada: EntradaGuardada, retorno: string): void {
  guardarEntrada({ ...entrada, retorno, indiceDoRetorno: indiceNoHistorico() });
}
