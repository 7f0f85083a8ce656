import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cores } from '../data/app_theme';
import { pecaSobDemanda, type PecaSobDemanda } from '../util/peca_sob_demanda';
import { FalhaDeCarga } from './falha_de_carga';
import { IndicadorProgresso } from './indicador_progresso';

/** A screen whose code is fetched the first time it opens, with a way to fetch it earlier. */
export type TelaSobDemanda<P extends object> = PecaSobDemanda<P>;

function Carregando() {
  return (
    <View style={styles.pagina}>
      <IndicadorProgresso accessibilityLabel="Carregando" />
    </View>
  );
}

/** The name of the route the navigator opened the screen for, so that its page is found alike. */
function nomeDaRota(props: object): string | undefined {
  const rota = (props as { route?: { name?: unknown } }).route;
  return typeof rota?.name === 'string' ? rota.name : undefined;
}

/**
 * The browser build fetches a screen's code only when it is first needed, so the start-up
 * carries just the sign-in; while the code arrives the page shows a progress indicator, and if
 * it cannot arrive, a retry in the page's place (the pages beneath and the session stay).
 * `jaCarregada` gives the screen when a file it shares with others has arrived already.
 */
export function telaSobDemanda<P extends object>(
  carregar: () => Promise<ComponentType<P>>,
  jaCarregada?: () => ComponentType<P> | undefined,
): TelaSobDemanda<P> {
  return pecaSobDemanda(carregar, {
    jaCarregado: jaCarregada,
    carregando: () => <Carregando />,
    reserva: (props, tentarNovamente) => (
      <FalhaDeCarga
        mensagem="Não foi possível carregar esta tela. Confira a conexão e tente novamente."
        aoTentarNovamente={tentarNovamente}
        style={styles.pagina}
        testID={nomeDaRota(props)}
      />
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
