import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { iniciarAppModule } from './app_module';
import { FalhaDeCarga } from './components/falha_de_carga';
import { Cores } from './data/app_theme';
import { NotaFiscalApp } from './nota_fiscal_app';
import { analytics } from './platform/analytics';
import { ligarArquivoComum } from './platform/arquivo_comum';
import { desenharAnelDeFoco } from './platform/anel_foco';
import { quandoOcioso } from './platform/quando_ocioso';
import { receberRetornoSemInicio } from './platform/retorno_sem_inicio';
import { criarHolders, type Holders } from './providers/holders';
import { precarregarCamadas } from './util/alerts/camadas_sob_demanda';
import { LimiteDeErro } from './util/limite_de_erro';

/**
 * Start-up: the toolkit's bindings first (the root component must be registered at once), then
 * analytics, awaited before anything is shown, then the registry, the holders and the root.
 */
export function iniciarAplicacao(): void {
  receberRetornoSemInicio();
  ligarArquivoComum();
  desenharAnelDeFoco();
  const preparacao = analytics
    .init()
    .then(iniciarAppModule)
    .then(() => criarHolders());
  registerRootComponent(() => <Inicio preparacao={preparacao} />);
}

/**
 * The holders live above the root's error boundary: a root drawn again after a failure keeps the
 * draft, as the registry keeps the session.
 */
function Inicio({ preparacao }: { preparacao: Promise<Holders> }) {
  const [holders, setHolders] = useState<Holders>();
  useEffect(() => {
    void preparacao.then(setHolders);
  }, [preparacao]);
  // The browser fetches the notice and dialog layers once the first screen leaves it idle, so
  // that they are at hand when the connection drops; the phone's bundle has them already.
  useEffect(() => {
    if (holders && Platform.OS === 'web') return quandoOcioso(() => void precarregarCamadas());
  }, [holders]);
  if (!holders) return null;
  return (
    <LimiteDeErro
      reserva={(tentarNovamente) => (
        <FalhaDeCarga
          mensagem="Ocorreu um erro ao mostrar o aplicativo."
          aoTentarNovamente={tentarNovamente}
          style={styles.pagina}
        />
      )}
    >
      <NotaFiscalApp holders={holders} />
    </LimiteDeErro>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
});
