/**
 * The start benchmark's goals: a returning user's sign-in form within 1.3× the framework floor's
 * returning start, a first visit's within 1.5× the floor's first visit, and a returning user's
 * "Entrar" to the home screen within 1.3× what it took when the login page was shown in a frame.
 */
import { LENTO } from './pagina_lenta';

/**
 * "Entrar" to the home screen's buttons with the login page in the app's frame, measured the same
 * way on the last build that had it (commit af4394f) on this 15-core machine. With the slow line:
 * the median of three runs' 21 sign-ins (run medians 1995, 2379 and 2450 ms). They fall in two
 * clusters, 1.94–2.00 s (10) and 2.34–2.49 s (11), so the median sits at the slower one's edge;
 * their mean is 2214 ms. Without the slow line: one run's median (870–960 ms).
 */
const ENTRADA_NO_QUADRO_MS = LENTO ? 2342 : 899;

export interface Medidas {
  formularioDeVolta: number;
  pisoDeVolta: number;
  formularioFrio: number;
  pisoFrio: number;
  entrada: number;
}

function linha(nome: string, razao: number, meta: number): string {
  return `  ${nome.padEnd(62)}${`${razao.toFixed(2)}x`.padStart(7)}  goal ≤ ${meta}  ${razao <= meta ? 'met' : 'NOT met'}`;
}

export function metas(m: Medidas): string[] {
  return [
    'goals:',
    linha("a returning user's sign-in form typeable ÷ the floor's", m.formularioDeVolta / m.pisoDeVolta, 1.3),
    linha("a first visit's sign-in form typeable ÷ the floor's", m.formularioFrio / m.pisoFrio, 1.5),
    linha(`"Entrar" to the home screen ÷ the frame's (${ENTRADA_NO_QUADRO_MS} ms)`, m.entrada / ENTRADA_NO_QUADRO_MS, 1.3),
  ];
}
