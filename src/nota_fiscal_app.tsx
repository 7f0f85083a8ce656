/*
 * Renders the application's root component. The splash stays up until two things are known: the
 * first route, read from storage with its screen code already loaded, and the fonts. The navigator
 * then mounts with that route. The dialog, snack bar, web view and end-of-session hosts sit beside
 * that switch, so they keep their state when the splash gives way to the navigator.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AvisoConexao } from './components/aviso_conexao';
import { AvisoNovaVersao } from './components/aviso_nova_versao';
import { iconeDecorativo } from './components/icone_decorativo';
import { LiberaFoco } from './components/libera_foco';
import { pecasDialogos } from './components/pecas_dialogos';
import { carregarTela } from './components/tela_sob_demanda';
import { AppTheme } from './data/app_theme';
import { Navegador } from './navegador';
import { FimDeSessaoHost } from './platform/fim_de_sessao';
import { useFontesProntas } from './platform/fontes_prontas';
import { travarRetrato } from './platform/screen_orientation';
import { voltouDoLogin } from './platform/entrada_navegador';
import { WebViewHost } from './platform/web_view';
import { criarHolders, type Holders, HoldersProvider } from './providers/holders';
import { rotas } from './rotas';
import type { NomeRota } from './rotas_params';
import { SplashScreen } from './screens/login/ab01_splash_screen';
import { SharedLocalStorageService } from './services/shared_local_storage_service';
import { StorageKeys } from './services/storage_keys';
import { DialogoHost } from './util/alerts/dialogo';
import { SnackBarHost } from './util/alerts/snack_bar';

/**
 * "/" until the welcome pages have been passed once, and again when the browser's back returns
 * from the login page to them; a failed read counts as never.
 */
async function lerRotaInicial(): Promise<NomeRota> {
  if (voltouDoLogin()) return '/';
  try {
    const primeiraVez = await new SharedLocalStorageService().get(StorageKeys.primeiraVez);
    // The stored value itself is not looked at: whatever is there, even an empty string, leads to
    // the login page.
    return primeiraVez === undefined ? '/' : '/loginOAuth';
  } catch {
    return '/';
  }
}

/** The first route's screen code, when it is fetched on demand, arrives under the splash. */
async function prepararRotaInicial(): Promise<NomeRota> {
  const rota = await lerRotaInicial();
  const tela = rotas.find((r) => r.nome === rota)?.tela;
  if (tela) await carregarTela(tela);
  return rota;
}

function useRotaInicial(): NomeRota | undefined {
  const [rota, setRota] = useState<NomeRota>();
  useEffect(() => {
    // Runs once per mount, so a later change to the stored flag does not move the user. The hook
    // gives undefined until both the read and the screen's code are done.
    void prepararRotaInicial().then(setRota);
  }, []);
  return rota;
}

/**
 * Kept outside the component so the provider gets the same object on each render.
 */
const SETTINGS_PAPER = { icon: iconeDecorativo };

/** The application root: shared holders, splash while starting, then the navigator. */
export function NotaFiscalApp({ holders: dados }: { holders?: Holders }) {
  // Holders passed in are used as they are. Otherwise one set is created and kept across renders;
  // creating it in the component body would replace the shared state at each render.
  const holders = useMemo(() => dados ?? criarHolders(), [dados]);
  const rotaInicial = useRotaInicial();
  const fontesProntas = useFontesProntas();

  useEffect(() => {
    // A platform that refuses the lock must not cause an unhandled rejection; the application runs
    // in whatever orientation it has.
    void travarRetrato().catch(() => undefined);
  }, []);

  // The navigator takes its initial route when it mounts, so it must not mount before the route is
  // known. The comparison also narrows the type for the prop below.
  const pronto = rotaInicial !== undefined && fontesProntas;

  return (
    <SafeAreaProvider>
      <HoldersProvider holders={holders}>
        <PaperProvider theme={AppTheme.darkTheme.paper} settings={SETTINGS_PAPER}>
          <View style={styles.raiz}>
            <LiberaFoco>
              {pronto ? (
                <Navegador rotaInicial={rotaInicial} />
              ) : (
                <SplashScreen />
              )}
            </LiberaFoco>
            <AvisoNovaVersao />
            <DialogoHost pecas={pecasDialogos} />
            <SnackBarHost pecas={pecasDialogos} />
            <WebViewHost />
            <FimDeSessaoHost />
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
