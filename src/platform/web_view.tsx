import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import { carregavelEmQuadro, type Destino, destinoDe } from './destino_web_view';
import { abrirSePuder } from './url_opener';
import {
  informarEndereco,
  informarVoltar,
  observarWebViewAberta,
  webViewAberta,
} from './web_view_estado';

export {
  abrirWebView,
  fecharWebView,
  observarCancelar,
  observarEnderecos,
  observarVoltar,
} from './web_view_estado';

/** The identity server's login page is served to a desktop browser's user agent. */
export const USER_AGENT_WEB_VIEW =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.169 Safari/537.36';

/**
 * The settings of every web view of the app, the sign-in's and the hidden one of sign-out, so that
 * both are the same browser to the identity server: its cookies, its user agent.
 */
export const AJUSTES_WEB_VIEW = {
  userAgent: USER_AGENT_WEB_VIEW,
  // The library hands whatever fails this list to Linking before our handler hears of it (the
  // app's own redirect among them, and any scheme the device happens to open), so every address
  // comes through, and the handler alone limits what loads to the identity server's origin.
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  cacheEnabled: true,
  incognito: false,
  sharedCookiesEnabled: true,
  thirdPartyCookiesEnabled: true,
  setSupportMultipleWindows: false,
  scalesPageToFit: false,
  setBuiltInZoomControls: false,
  setDisplayZoomControls: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  geolocationEnabled: false,
} satisfies WebViewProps;

/** Whether the page goes to the address; what the sign-in hears of it. */
const ACOES: Record<Destino, (url: string) => boolean> = {
  carregar: (url) => {
    informarEndereco(url);
    return true;
  },
  do_app: (url) => {
    informarEndereco(url);
    return false;
  },
  fora: (url) => {
    void abrirSePuder(url);
    return false;
  },
  recusar: () => false,
};

function aoPedirCarga(pedido: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (pedido.isTopFrame === false) return carregavelEmQuadro(pedido.url);
  return ACOES[destinoDe(pedido.url)](pedido.url);
}

/** Shows the web view over the whole screen while one is open; mounted once by the root. */
export function WebViewHost() {
  const url = useSyncExternalStore(observarWebViewAberta, webViewAberta);
  if (url === undefined) return null;
  return (
    <Modal visible presentationStyle="fullScreen" onRequestClose={informarVoltar}>
      <WebView
        key={url}
        testID="webview"
        style={styles.pagina}
        source={{ uri: url }}
        {...AJUSTES_WEB_VIEW}
        onShouldStartLoadWithRequest={aoPedirCarga}
        onNavigationStateChange={(navegacao) => informarEndereco(navegacao.url)}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({ pagina: { flex: 1 } });
