import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AvisoConexao } from './components/aviso_conexao';
import { LiberaFoco } from './components/libera_foco';
import { AppTheme } from './data/app_theme';
import { arquivosDeFonte } from './data/fontes';
import { Navegador } from './navegador';
import { travarRetrato } from './platform/screen_orientation';
import { criarHolders, type Holders, HoldersProvider } from './providers/holders';
import type { NomeRota } from './rotas_params';
import { SplashScreen } from './screens/login/ab01_splash_screen';
import { SharedLocalStorageService } from './services/shared_local_storage_service';
import { StorageKeys } from './services/storage_keys';
import { registrarTraducoes } from './util/traducoes';
import { SizeConfig } from './util/size_config';
import { DialogoHost } from './util/alerts/dialogo';

registrarTraducoes();

/** "/" until the welcome pages have been passed once; a failed read counts as never. */
async function lerRotaInicial(): Promise<NomeRota> {
  try {
    const primeiraVez = await new SharedLocalStorageService().get(StorageKeys.primeiraVez);
    return primeiraVez === undefined ? '/' : '/loginOAuth';
  } catch {
    return '/';
  }
}

function useRotaInicial(): NomeRota | undefined {
  const [rota, setRota] = useState<NomeRota>();
  useEffect(() => {
    void lerRotaInicial().then(setRota);
  }, []);
  return rota;
}

/** The application root: metrics, shared holders, splash while starting, then the navigator. */
export function NotaFiscalApp({ holders: dados }: { holders?: Holders }) {
  const holders = useMemo(() => dados ?? criarHolders(), [dados]);
  const rotaInicial = useRotaInicial();
  const [fontesProntas, erroFontes] = useFonts(arquivosDeFonte);
  const [, setMedida] = useState(0);

  useEffect(() => {
    void travarRetrato().catch(() => undefined);
  }, []);

  const aoMedir = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const orientacao = layout.height >= layout.width ? 'portrait' : 'landscape';
    SizeConfig.init({ maxWidth: layout.width, maxHeight: layout.height }, orientacao);
    setMedida((n) => n + 1);
  };

  const pronto = rotaInicial !== undefined && (fontesProntas || erroFontes !== null);

  return (
    <SafeAreaProvider>
      <HoldersProvider holders={holders}>
        <PaperProvider theme={AppTheme.darkTheme.paper}>
          <View style={styles.raiz} onLayout={aoMedir}>
            <LiberaFoco>
              {pronto && SizeConfig.screenHeight > 0 ? (
                <Navegador rotaInicial={rotaInicial} />
              ) : (
                <SplashScreen />
              )}
            </LiberaFoco>
            <DialogoHost />
            <AvisoConexao />
          </View>
        </PaperProvider>
      </HoldersProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: AppTheme.darkTheme.navigation.colors.background },
});
