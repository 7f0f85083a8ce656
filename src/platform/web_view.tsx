import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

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

// Only web pages load inside; any other scheme (the app's own redirect among them) is reported
// and stopped, so it neither fails as a page nor leaves for another app.
const carregavel = (url: string): boolean => /^(https?:|about:)/i.test(url);

function aoPedirCarga(pedido: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (pedido.isTopFrame !== false) informarEndereco(pedido.url);
  return carregavel(pedido.url);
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
        userAgent={USER_AGENT_WEB_VIEW}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        incognito={false}
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        setSupportMultipleWindows={false}
        scalesPageToFit={false}
        setBuiltInZoomControls={false}
        setDisplayZoomControls={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        geolocationEnabled={false}
        onShouldStartLoadWithRequest={aoPedirCarga}
        onNavigationStateChange={(navegacao) => informarEndereco(navegacao.url)}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({ pagina: { flex: 1 } });
