import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Cores } from '../data/app_theme';

/** A screen whose code is fetched the first time it opens, with a way to fetch it earlier. */
export type TelaSobDemanda<P extends object> = ComponentType<P> & { precarregar(): void };

function Carregando() {
  return (
    <View style={styles.pagina}>
      <ActivityIndicator color="#FFFFFF" accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * The browser build fetches a screen's code only when it is first needed, so the start-up
 * carries just the sign-in; while the code arrives the page shows a progress indicator.
 */
export function telaSobDemanda<P extends object>(
  carregar: () => Promise<ComponentType<P>>,
): TelaSobDemanda<P> {
  let pedido: Promise<{ default: ComponentType<P> }> | undefined;
  const buscar = () => (pedido ??= carregar().then((tela) => ({ default: tela })));
  const Carregada = lazy(buscar);
  const Pagina = (props: P) => (
    <Suspense fallback={<Carregando />}>
      <Carregada {...props} />
    </Suspense>
  );
  return Object.assign(Pagina, {
    precarregar: () => {
      // A failed early fetch is tried again when the screen really opens.
      buscar().catch(() => (pedido = undefined));
    },
  });
}

const styles = StyleSheet.create({
  pagina: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Cores.fundoPagina,
  },
});
