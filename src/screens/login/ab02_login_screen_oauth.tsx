import { useFocusEffect } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import LogoCidade from '../../../assets/images/icone_logo_cidade_corvana.svg';
import { Cores } from '../../data/app_theme';
import { AUTH_STATE } from '../../enums/auth_state';
import type { ILoginController } from '../../providers/holders';
import { observarWebViewAberta, webViewAberta } from '../../platform/web_view_estado';
import { useSizeConfig } from '../../util/size_config';
import { type Tela, useTela } from '../../util/tela';
import { IndicadorProgresso } from '../../components/indicador_progresso';
import { carregarTelasDepoisDaEntrada } from '../telas_depois_da_entrada_sob_demanda';

// This screen is the start-up's, so what it shows only after the sign-in page (the retry, the
// company dialogs) brings its code when it is first shown.
const ButtonTentarNovamente = lazy(() =>
  import('../../components/button_tentar_novamente').then((m) => ({ default: m.ButtonTentarNovamente })),
);

/** Runs a question put to the person (a dialog over the screen) and answers what they chose. */
type Perguntar = <T>(pergunta: () => Promise<T>) => Promise<T>;

async function escolherCnpj(cnpjs: string[], tela: Tela, perguntar: Perguntar): Promise<string | undefined> {
  if (cnpjs.length === 1) return cnpjs[0];
  const { showSelecaoCNPJ } = await import('../../util/alerts/alert_selecao_cnpj');
  return perguntar(() => showSelecaoCNPJ(cnpjs, tela));
}

/** After a successful sign-in: the company to act for, then the route it needs. */
async function seguirComEmpresa(controller: ILoginController, tela: Tela, perguntar: Perguntar): Promise<void> {
  const cnpjs = controller.tokenDecoded?.cnpjrepresentado;
  if (!cnpjs || cnpjs.length === 0) {
    const { showCNPJNaoLocalizado } = await import('../../util/alerts/alert_cnpj_nao_localizado');
    await perguntar(() => showCNPJNaoLocalizado(tela));
    return;
  }
  const cnpj = await escolherCnpj(cnpjs, tela, perguntar);
  if (cnpj === undefined) {
    controller.clear();
    tela.navegacao.pushAndClear('/loginOAuth');
    return;
  }
  tela.navegacao.abrirDecisao(await controller.verificaRota(tela, cnpj));
}

/** Where every session begins: the identity server's login, the company, the route. */
export function LoginScreenOAuth() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const controller = tela.holders.login;
  const [tentarNovamente, setTentarNovamente] = useState(false);
  const ativa = useRef(true);
  const espera = useEsperaEmVista(ativa);

  useEffect(() => {
    ativa.current = true;
    // A failure anywhere in the flow offers a new attempt instead of spinning for good.
    const falhou = () => ativa.current && setTentarNovamente(true);
    let seguindo = false;
    const aoMudar = () => {
      if (controller.state === AUTH_STATE.error) falhou();
      if (controller.state !== AUTH_STATE.success || seguindo) return;
      seguindo = true;
      setTentarNovamente(false);
      // A failure here is the first screen's to show, when it fetches the file again itself.
      carregarTelasDepoisDaEntrada().catch(() => undefined);
      seguirComEmpresa(controller, tela, espera.perguntar)
        .catch(falhou)
        .finally(() => (seguindo = false));
    };
    controller.clear();
    const parar = controller.addListener(aoMudar);
    controller.login().catch(falhou);
    return () => {
      ativa.current = false;
      parar();
      controller.disposeListener();
    };
  }, [controller, tela, espera.perguntar]);

  useFocusEffect(
    useCallback(() => {
      const assinatura = BackHandler.addEventListener('hardwareBackPress', () => {
        tela.navegacao.sair();
        return true;
      });
      return () => assinatura.remove();
    }, [tela]),
  );

  const tamanhoLogo = 60 * medidas.imageSizeMultiplier;
  return (
    <View testID="/loginOAuth" style={styles.pagina}>
      <LogoCidade width={tamanhoLogo} height={tamanhoLogo / 2} accessibilityLabel="Logotipo Cidade Corvana" />
      <View style={styles.espaco} />
      {tentarNovamente ? (
        <Suspense fallback={null}>
          <ButtonTentarNovamente />
        </Suspense>
      ) : (
        <View style={styles.caixaProgresso}>
          {espera.emVista && <IndicadorProgresso size={80} accessibilityLabel="Carregando" />}
        </View>
      )}
    </View>
  );
}

/**
 * Whether the wait is what the person has before them: not while a form covers the screen (the
 * phone's login page in its web view, a company question), under which a screen reader would
 * still meet a "Carregando" that never ends. `perguntar` marks the time of a question.
 */
function useEsperaEmVista(ativa: { current: boolean }): { emVista: boolean; perguntar: Perguntar } {
  const [perguntando, setPerguntando] = useState(false);
  const [comWebView, setComWebView] = useState(() => webViewAberta() !== undefined);
  useEffect(() => observarWebViewAberta((endereco) => setComWebView(endereco !== undefined)), []);
  const perguntar = useCallback<Perguntar>(
    async (pergunta) => {
      setPerguntando(true);
      try {
        return await pergunta();
      } finally {
        if (ativa.current) setPerguntando(false);
      }
    },
    [ativa],
  );
  return { emVista: !perguntando && !comWebView, perguntar };
}

const styles = StyleSheet.create({
  pagina: {
    flex: 1,
    backgroundColor: Cores.fundoPagina,
    alignItems: 'center',
    justifyContent: 'center',
  },
  espaco: { height: 20 },
  caixaProgresso: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});
