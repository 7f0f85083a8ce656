import type { ArgsRota, DecisaoRota, NomeRota } from '../rotas_params';

/** The ways screens move between routes; every forward move names a route. */
export interface Navegacao {
  /** Opens the route on top of the current page. */
  push<R extends NomeRota>(...args: ArgsRota<R>): void;
  /** Opens the route and removes every page beneath it, so back cannot return. */
  pushAndClear<R extends NomeRota>(...args: ArgsRota<R>): void;
  /** Opens the route of a run-time decision, removing every page beneath it. */
  abrirDecisao(decisao: DecisaoRota): void;
  /** Closes the current page. */
  pop(): void;
  /** Ends the application as the system back action would. */
  sair(): void;
}
