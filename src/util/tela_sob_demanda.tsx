import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cores } from '../data/app_theme';
import { IndicadorProgresso } from '../components/indicador_progresso';

/** A screen whose code is fetched the first time it opens, with a way to fetch it earlier. */
export type TelaSobDemanda<P extends object> = ComponentType<P> & { precarregar(): Promise<void> };

function Carregando() {
  return (
    <View style={styles.pagina}>
      <IndicadorProgresso accessibilityLabel="Carregando" />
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
    // A failed early fetch is tried again when the screen really opens.
    precarregar: () =>
      buscar().then(
        () => undefined,
        () => void (pedido = undefined),
      ),
  });
}

/** Fetches the code of a screen that is fetched on demand; any other screen is there already. */
export async function carregarTela(tela: object): Promise<void> {
  if ('precarregar' in tela && typeof tela.precarregar === 'function') await tela.precarregar();
}

const styles = StyleSheet.create({
  pagina: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Cores.fundoPagina,
  },
});
