import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';

import { config } from './config';
import { AppTheme } from './data/app_theme';
import { analytics } from './platform/analytics';
import { rotas } from './rotas';
import type { NomeRota, RotaParams } from './rotas_params';
import { navigationRef } from './util/navegacao';

const Stack = createNativeStackNavigator<RotaParams>();

/** The page stack over the route table, reporting each newly visible route to analytics. */
export function Navegador({ rotaInicial }: { rotaInicial: NomeRota }) {
  const rotaVisivel = useRef<string | undefined>(undefined);

  const informarRota = () => {
    const nome = navigationRef.getCurrentRoute()?.name;
    if (nome && nome !== rotaVisivel.current) {
      rotaVisivel.current = nome;
      analytics.setCurrentScreen(nome);
    }
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={AppTheme.darkTheme.navigation}
      documentTitle={{ formatter: () => config.title }}
      onReady={informarRota}
      onStateChange={informarRota}
    >
      <Stack.Navigator initialRouteName={rotaInicial} screenOptions={{ headerShown: false }}>
        {rotas.map(({ nome, tela }) => (
          <Stack.Screen key={nome} name={nome} component={tela} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
