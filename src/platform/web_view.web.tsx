import { type CSSProperties, useSyncExternalStore } from 'react';

import { informarEndereco, observarWebViewAberta, webViewAberta } from './web_view_estado';

export { abrirWebView, fecharWebView, observarEnderecos, observarVoltar } from './web_view_estado';

/**
 * The page's address can only be read once it is on the application's own origin, which is
 * exactly when the identity server redirects to the callback page; other pages stay unread.
 */
function lerEndereco(quadro: HTMLIFrameElement): void {
  try {
    const endereco = quadro.contentWindow?.location.href;
    if (endereco && endereco !== 'about:blank') informarEndereco(endereco);
  } catch {
    // Another origin: its address is not ours to read.
  }
}

/** Shows the web view as a full-screen frame while one is open; mounted once by the root. */
export function WebViewHost() {
  const url = useSyncExternalStore(observarWebViewAberta, webViewAberta);
  if (url === undefined) return null;
  return (
    <iframe
      key={url}
      data-testid="webview"
      title="Acesso"
      src={url}
      style={estilo}
      onLoad={(evento) => lerEndereco(evento.currentTarget)}
    />
  );
}

const estilo: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: '#ffffff',
  zIndex: 1000,
};
