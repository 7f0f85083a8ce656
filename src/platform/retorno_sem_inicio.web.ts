import { config } from '../config';
import { entregarRetorno, lerEntrada } from './pagina_web/entrada_guardada';

/**
 * A page without the start-up script (the development server's: scripts/inicio_web.ts adds the
 * script to the export only) takes the identity server's redirect back itself, as the script
 * would have handed it over: kept with the attempt it answers, the code gone from the address.
 * Without it the sign-in page would find no answer and send the tab to the login page again.
 */
export function receberRetornoSemInicio(): void {
  if (document.querySelector('script[data-app]')) return;
  if (window.location.pathname !== new URL(config.redirectUri).pathname) return;
  const entrada = lerEntrada();
  if (entrada && !entrada.retorno) entregarRetorno(entrada, window.location.href);
  window.history.replaceState(window.history.state, '', '/');
}
