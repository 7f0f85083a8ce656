import type { SegredosDaEntrada } from './pagina_web/entrada_guardada';

// On the phone the sign-in stays inside the web view, and the app with it: there is no
// redirect to hand back, and an attempt's secrets live in memory alone.

/** The identity server's redirect back to the app, with the attempt it belongs to. */
export interface RetornoDaEntrada {
  url: string;
  segredos: SegredosDaEntrada;
}

export const tomarRetornoDaEntrada = (): RetornoDaEntrada | undefined => undefined;

export const guardarTentativa = (_segredos: SegredosDaEntrada): void => undefined;

export const voltouDoLogin = (): boolean => false;
