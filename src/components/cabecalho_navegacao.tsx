import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import IconeMenu from '../../assets/images/icon_menu_hamburguer.svg';
import LogoCidade from '../../assets/images/icone_logo_cidade_corvana.svg';
import { Cores } from '../data/app_theme';
import { CabecalhoTipo } from '../enums/cabecalho_enum';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { StorageKeys } from '../services/storage_keys';
import { navigationRef } from '../util/navegacao';
import { useSizeConfig } from '../util/size_config';
import { type Tela, useTela } from '../util/tela';
import { ControleIcone } from './botao_icone';
import type { IconeDoBotao } from './botao_icone_props';
import type { CabecalhoConfig } from './cabecalho_config';
import { Dica, type DicaProps } from './dica';

const logoBranco = require('../../assets/images/logo_cidade_white.png');

const DESCRICAO_LOGO = 'Logotipo Cidade Corvana';
const BRANCO = '#FFFFFF';
const ALTURA_BARRA = 56;
const ALTURA_LOGO = 40;

/** A sequence of pages whose previous page the back control can show. */
export interface PageController {
  /** Shows the previous page, animated over 400 ms with an ease-in-out curve. */
  paginaAnterior(): void;
}

export interface CabecalhoNavegacaoProps extends CabecalhoConfig {
  /** `CINZA`: replaces the back action. */
  onBack?: () => void;
  /** `ESCURO`: back shows the previous page of this sequence. */
  pageController?: PageController;
  /** `PRINCIPAL`: opens the side menu. */
  onMenu?: () => void;
}

type ControleEsquerdo = 'voltar' | 'menu' | 'vazio';
type ControleDireito = 'fechar' | 'home' | 'vazio';

/** Which control each side of the bar shows for these settings. */
function controlesDoCabecalho(config: CabecalhoConfig): {
  esquerda: ControleEsquerdo;
  direita: ControleDireito;
} {
  switch (config.tipo) {
    case CabecalhoTipo.ESCURO:
      return { esquerda: config.showBack ? 'voltar' : 'vazio', direita: 'fechar' };
    case CabecalhoTipo.CINZA:
      return {
        esquerda: config.showBack ? 'voltar' : 'vazio',
        direita: config.showHome ? 'home' : 'vazio',
      };
    case CabecalhoTipo.PRINCIPAL:
      return { esquerda: 'menu', direita: 'vazio' };
  }
}

/** The back control. */
function voltar(tela: Tela, props: CabecalhoNavegacaoProps): void {
  if (props.tipo === CabecalhoTipo.ESCURO) {
    if (props.pageController) props.pageController.paginaAnterior();
    // The welcome pages draw this bar with the start-up, which the dialog's code stays out of.
    else if (props.backLeavesFlow) void import('../util/alerts/alert_dialog_exit').then((m) => m.showAlertDialogExit(tela));
    else tela.navegacao.pop();
    return;
  }
  if (props.onBack) props.onBack();
  else if (props.backLeavesFlow) tela.navegacao.push('/principal');
  else tela.navegacao.pop();
}

/** The close control of the dark bar: leave the application, or ask to end the session. */
function fechar(tela: Tela, props: CabecalhoConfig): void {
  if (props.closeExitsApp) tela.navegacao.sair();
  // A sign-out that fails leaves the person where they are; the dialog has said nothing yet.
  else tela.holders.login.logout(tela, true).catch(() => undefined);
}

/** The home control: the home screen on top, the current page staying below it. */
function irParaPrincipal(tela: Tela): void {
  tela.navegacao.push('/principal');
}

const ROTA_LOGIN = '/loginOAuth';

/**
 * The navigation state in which a check last opened the sign-in page. While it is still the
 * current state the push has not landed yet, and the headers built meanwhile (the push itself
 * rebuilds them) must not open another page.
 */
let estadoAoRedirecionar: unknown;

/** Opens the sign-in page on top, unless it is on top already or on its way there. */
function abrirLogin(tela: Tela): void {
  if (!navigationRef.isReady()) return;
  const estado = navigationRef.getRootState();
  if (estado === estadoAoRedirecionar || navigationRef.getCurrentRoute()?.name === ROTA_LOGIN) {
    return;
  }
  tela.navegacao.push(ROTA_LOGIN);
  estadoAoRedirecionar = estado;
}

const estaLogado = async (): Promise<boolean> =>
  (await new SharedLocalStorageService().get(StorageKeys.logado)) === true;

/**
 * The session check of every header build: a person who signed in and whose session can no
 * longer be renewed gets the sign-in page on top. Screens before the first sign-in have no
 * "logado" and are never redirected. "logado" is read again once the check is done, because a
 * sign-out may have come while it ran, and its own sign-in page is the only one wanted.
 * Failures (no network while renewing) end it silently.
 */
export async function renovarToken(tela: Tela): Promise<void> {
  try {
    const logado = await estaLogado();
    const valido = await tela.holders.login.existeTokenValido();
    if (valido === true || !logado || !(await estaLogado())) return;
    abrirLogin(tela);
  } catch {
    // Nothing to tell the person: the next header build checks again.
  }
}

/** The top bar of every screen after the sign-in screen. */
export function CabecalhoNavegacao(props: CabecalhoNavegacaoProps) {
  const medidas = useSizeConfig();
  const tela = useTela();
  const insets = useSafeAreaInsets();
  // Every build checks the session; nobody waits for it.
  useEffect(() => {
    void renovarToken(tela);
  });

  const { esquerda, direita } = controlesDoCabecalho(props);
  const cor = props.tipo === CabecalhoTipo.ESCURO ? Cores.fundoPagina : Cores.cinzaCabecalho;
  const unidade = medidas.imageSizeMultiplier;

  return (
    <View testID="cabecalho">
      <StatusBar style="light" />
      <View style={[styles.barraDeStatus, { height: insets.top }]} />
      <View style={[styles.barra, { backgroundColor: cor }]}>
        <View style={[styles.meio, props.tipo !== CabecalhoTipo.ESCURO && styles.maisBaixo]}>
          {props.tipo === CabecalhoTipo.PRINCIPAL ? (
            <View accessible accessibilityRole="image" accessibilityLabel={DESCRICAO_LOGO}>
              <LogoCidade width={2 * ALTURA_LOGO} height={ALTURA_LOGO} />
            </View>
          ) : (
            <Image
              source={logoBranco}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={DESCRICAO_LOGO}
            />
          )}
        </View>
        {esquerda === 'voltar' && (
          <BotaoIcone
            icone="arrow-left"
            dica="Voltar"
            alinhar="esquerda"
            tamanho={7 * unidade}
            aoTocar={() => voltar(tela, props)}
          />
        )}
        {esquerda === 'menu' && (
          <BotaoIcone
            icone={({ size }) => <IconeMenu width={size} height={size} />}
            dica="Menu"
            alinhar="esquerda"
            tamanho={7 * unidade}
            aoTocar={() => props.onMenu?.()}
          />
        )}
        {esquerda === 'vazio' && <View style={styles.vazio} />}
        <View style={styles.espacador} />
        {direita === 'fechar' && (
          <BotaoIcone
            icone="close"
            dica="Sair"
            alinhar="direita"
            tamanho={9 * unidade}
            aoTocar={() => fechar(tela, props)}
          />
        )}
        {direita === 'home' && (
          <BotaoIcone
            icone="home"
            dica="Voltar para principal"
            alinhar="direita"
            tamanho={9 * unidade}
            aoTocar={() => irParaPrincipal(tela)}
          />
        )}
        {direita === 'vazio' && (
          <View
            style={props.tipo === CabecalhoTipo.PRINCIPAL ? styles.vazioPrincipal : styles.vazio}
          />
        )}
      </View>
    </View>
  );
}

interface BotaoIconeProps {
  icone: IconeDoBotao;
  dica: string;
  alinhar: DicaProps['alinhar'];
  tamanho: number;
  aoTocar: () => void;
}

function BotaoIcone({ icone, dica, alinhar, tamanho, aoTocar }: BotaoIconeProps) {
  return (
    <Dica titulo={dica} alinhar={alinhar}>
      <ControleIcone icone={icone} cor={BRANCO} tamanho={tamanho} rotulo={dica} onPress={aoTocar} style={styles.botao} />
    </Dica>
  );
}

const styles = StyleSheet.create({
  barraDeStatus: { backgroundColor: '#000000' },
  barra: { height: ALTURA_BARRA, flexDirection: 'row', alignItems: 'center' },
  // The logo stays centred on the bar whatever the side controls measure.
  meio: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  maisBaixo: { paddingTop: 10 },
  logo: { height: ALTURA_LOGO, width: 2 * ALTURA_LOGO },
  botao: { margin: 0 },
  vazio: { width: 10 },
  vazioPrincipal: { width: 40 },
  espacador: { flex: 1 },
});
