import { useRef } from 'react';

import { AppTheme } from './data/app_theme';
import { analytics } from './platform/analytics';
import { ConteinerNavegacao, criarPilha } from './platform/pilha_navegacao';
import { rotaDeNome, rotas } from './rotas';
import type { NomeRota, RotaParams } from './rotas_params';
import { navigationRef } from './util/navegacao';
import { PaginaComFoco } from './util/pagina_com_foco';
import { tituloDoDocumento } from './util/titulos_paginas';

const Stack = criarPilha<RotaParams>();

/**
 * The page stack over the route table, reporting each newly visible page to analytics. A page is
 * told apart by its key, not its name: a new sign-in page that replaces the old one is a new page.
 */
export function Navegador({ rotaInicial }: { rotaInicial: NomeRota }) {
  const paginaVisivel = useRef<string | undefined>(undefined);

  const informarRota = () => {
    const rota = navigationRef.getCurrentRoute();
    if (rota && rota.key !== paginaVisivel.current) {
      paginaVisivel.current = rota.key;
      analytics.setCurrentScreen(rota.name);
    }
  };

  return (
    <ConteinerNavegacao
      ref={navigationRef}
      theme={AppTheme.darkTheme.navigation}
      documentTitle={{ formatter: (_opcoes, rota) => tituloDoDocumento(rotaDeNome(rota?.name)?.titulo) }}
      onReady={informarRota}
      onStateChange={informarRota}
    >
      <Stack.Navigator
        initialRouteName={rotaInicial}
        screenOptions={{ headerShown: false }}
        screenLayout={(props) => <PaginaComFoco {...props} pagina={rotaDeNome(props.route.name)?.titulo} />}
      >
        {rotas.map(({ nome, tela }) => (
          <Stack.Screen key={nome} name={nome} component={tela} />
        ))}
      </Stack.Navigator>
    </ConteinerNavegacao>
  );
}
