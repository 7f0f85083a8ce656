import { type CSSProperties, useSyncExternalStore } from 'react';

import {
  informarCancelar,
  informarEndereco,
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

/**
 * Shows the web view as a full-screen frame while one is open; mounted once by the root. The
 * frame may run the login page's scripts and forms but may not move or open the application's
 * own window, and is sent no referrer. Its close control is the way out of a page that leads
 * nowhere (an error page of the identity server).
 */
export function WebViewHost() {
  const url = useSyncExternalStore(observarWebViewAberta, webViewAberta);
  if (url === undefined) return null;
  return (
    <>
      <iframe
        key={url}
        data-testid="webview"
        title="Acesso"
        src={url}
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        style={estilo}
        onLoad={(evento) => lerEndereco(evento.currentTarget)}
      />
      <button
        type="button"
        data-testid="webview-fechar"
        aria-label="Fechar"
        title="Fechar"
        style={estiloFechar}
        onClick={informarCancelar}
      >
        ×
      </button>
    </>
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

const estiloFechar: CSSProperties = {
  position: 'fixed',
  top: 8,
  right: 8,
  width: 36,
  height: 36,
  border: 'none',
  borderRadius: 18,
  backgroundColor: 'rgba(34, 34, 34, 0.8)',
  color: '#ffffff',
  fontSize: 22,
  lineHeight: '36px',
  padding: 0,
  cursor: 'pointer',
  zIndex: 1001,
};
