import { irParaLogin } from './entrada_navegador.web';

export { fecharWebView, observarCancelar, observarEnderecos, observarVoltar } from './web_view_estado';

/**
 * The browser build has no web view: identity servers refuse to be framed, and a frame on
 * another site loses its cookies. The tab itself goes to the login page, and the identity
 * server's redirect brings it back to the app's page (src/inicio/inicio_web.ts).
 */
export const abrirWebView = irParaLogin;

/** Nothing to show over the app: the login page is the tab's own. */
export const WebViewHost = (): null => null;
