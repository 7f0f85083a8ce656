/* Renders one screen as the app does (holders, dialogs, snack bars, a real page stack), with
   stand-in pages for the routes it may open, so tests can see where it went. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { pecasDialogos } from '../src/components/pecas_dialogos';
import { criarHolders, type Holders, HoldersProvider } from '../src/providers/holders';
import type { NomeRota, RotaParams } from '../src/rotas_params';
import { DialogoHost } from '../src/util/alerts/dialogo';
import { SnackBarHost } from '../src/util/alerts/snack_bar';
import { navegacao, navigationRef } from '../src/util/navegacao';
import { janelaDeTelefone } from './janela';
import type { Tela } from '../src/util/tela';

const Stack = createNativeStackNavigator<RotaParams>();

const destino = (nome: NomeRota) => {
  const Destino = () => <View testID={nome} />;
  return Destino;
};

interface Opcoes<R extends NomeRota> {
  params?: RotaParams[R];
  /** The routes the screen may open; each shows an empty page with its name as test ID. */
  destinos?: NomeRota[];
  /** Routes the screen may open that show their real screen instead. */
  telas?: Partial<Record<NomeRota, ComponentType>>;
  holders?: Holders;
}

/** Renders the screen of `rota`; answers the screen context its operations receive. */
export async function montarTela<R extends NomeRota>(
  rota: R,
  tela: ComponentType,
  { params, destinos = [], telas = {}, holders = criarHolders() }: Opcoes<R> = {},
): Promise<Tela> {
  janelaDeTelefone(390, 844);
  render(
    // Nested as the root nests them: dialogs, drawn through the library's portal, see the holders.
    <HoldersProvider holders={holders}>
      <PaperProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={rota} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={rota} component={tela} initialParams={params as object} />
            {[...new Set([...destinos, ...(Object.keys(telas) as NomeRota[])])]
              .filter((nome) => nome !== rota)
              .map((nome) => (
                <Stack.Screen key={nome} name={nome} component={telas[nome] ?? destino(nome)} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogoHost pecas={pecasDialogos} />
        <SnackBarHost pecas={pecasDialogos} />
      </PaperProvider>
    </HoldersProvider>,
  );
  await act(async () => undefined); // the header's session check and the icon font settle
  return { holders, navegacao };
}

/** The route names of the page stack, bottom first. */
export const pilha = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
