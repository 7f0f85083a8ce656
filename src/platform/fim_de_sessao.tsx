import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { carregavelEmQuadro, destinoDe } from './destino_web_view';
import { AJUSTES_WEB_VIEW } from './web_view';

interface Encerramento {
  id: number;
  url: string;
  retorno: string;
  terminar: () => void;
}

let atual: Encerramento | undefined;
let ultimoId = 0;
const ouvintes = new Set<() => void>();

const observar = (aoMudar: () => void): (() => void) => {
  ouvintes.add(aoMudar);
  return () => void ouvintes.delete(aoMudar);
};
const lerAtual = (): Encerramento | undefined => atual;
const avisar = () => [...ouvintes].forEach((ouvinte) => ouvinte());

/**
 * Ends the identity server's session: its end-session address opens in a web view nobody sees,
 * which shares the sign-in's cookies, so the session it ends is the one the login page opened.
 * Resolves when the page is sent back to `retorno`, when it fails to load, or after `limiteMs`;
 * never rejects: the session on the device has ended already, and a server out of reach changes
 * nothing for the person. A newer call ends the wait of the one before.
 */
export function encerrarNoServidor(url: string, retorno: string, limiteMs = 10000): Promise<void> {
  atual?.terminar();
  return new Promise((resolve) => {
    const encerramento: Encerramento = { id: (ultimoId += 1), url, retorno, terminar };
    const prazo = setTimeout(terminar, limiteMs);
    function terminar() {
      clearTimeout(prazo);
      if (atual === encerramento) {
        atual = undefined;
        avisar();
      }
      resolve();
    }
    atual = encerramento;
    avisar();
  });
}

/** Decides each load of the hidden page: its return ends the wait; only the identity server loads. */
const decidirCarga =
  ({ retorno, terminar }: Encerramento) =>
  (pedido: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    if (pedido.isTopFrame === false) return carregavelEmQuadro(pedido.url);
    if (pedido.url.startsWith(retorno)) {
      terminar();
      return false;
    }
    return destinoDe(pedido.url) === 'carregar';
  };

/**
 * The hidden web view of the sign-out, mounted once by the root: a transparent point outside
 * every modal, which takes no touch and which no screen reader announces.
 */
export function FimDeSessaoHost() {
  const encerramento = useSyncExternalStore(observar, lerAtual);
  if (!encerramento) return null;
  return (
    <View
      testID="fim-de-sessao"
      style={styles.oculta}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <WebView
        key={encerramento.id}
        testID="webview-fim-de-sessao"
        source={{ uri: encerramento.url }}
        {...AJUSTES_WEB_VIEW}
        focusable={false}
        onShouldStartLoadWithRequest={decidirCarga(encerramento)}
        onError={encerramento.terminar}
        onHttpError={encerramento.terminar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  oculta: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
