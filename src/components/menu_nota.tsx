import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Drawer } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SkylineMenu from '../../assets/images/skyline_menu.svg';
import { AppModule } from '../util/registry/app_module_atual';
import { config } from '../config';
import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import { abrirNoApp } from '../platform/navegador_no_app';
import { abrir, ehEnderecoWeb, podeAbrir } from '../platform/url_opener';
import { registrarCamada } from '../platform/voltar_sistema';
import { useHolder } from '../providers/holders';
import { useFocoPreso } from '../util/foco_preso';
import { formatarCnpj } from '../util/formatar_cnpj';
import { useSizeConfig } from '../util/size_config';
import { type Tela, useTela } from '../util/tela';
import { TermoUsoViewModel } from '../viewmodels/termo_uso_viewmodel';

const LARGURA_MAXIMA = 304;
const DURACAO_MS = 250;
const LIMITE_NOME = 17;

/** The trade name as the menu shows it: long names are cut so the title fits the panel. */
export function nomeNoMenu(nomeFantasia: string): string {
  return nomeFantasia.length >= LIMITE_NOME
    ? `${nomeFantasia.slice(0, LIMITE_NOME)}...`
    : nomeFantasia;
}

/**
 * The terms document, in the external browser. Its address comes from the server, so only a web
 * address is opened; anything else, or any failure, leaves the menu as it is.
 */
export async function abrirTermosDeUso(): Promise<void> {
  const { url } = await AppModule().get(TermoUsoViewModel).get();
  if (url && ehEnderecoWeb(url) && (await podeAbrir(url))) await abrir(url);
}

async function abrirNoNavegadorDoApp(url: string): Promise<void> {
  if (await podeAbrir(url)) await abrirNoApp(url);
}

// The menu's actions run without anyone waiting; a failure shows nothing.
const semEspera = (acao: () => Promise<unknown>) => () => void acao().catch(() => undefined);

interface Props {
  aberto: boolean;
  aoFechar: () => void;
}

/** The home screen's side menu, sliding in from the left over the screen. */
export function MenuNota({ aberto, aoFechar }: Props) {
  const medidas = useSizeConfig();
  const tela = useTela();
  const presente = usePresencaAnimada(aberto);
  useVoltarFecha(aberto, aoFechar);
  const caixa = useRef<View>(null);
  const painel = useRef<View>(null);
  // Held only while open and its page is on top: as it slides out, focus is back on the control
  // that opened it; a page opened from it ("Configurações") takes the focus for its own heading,
  // and coming back to the menu puts the focus in it again.
  const noTopo = usePaginaNoTopo();
  useFocoPreso(aberto && presente.visivel && noTopo, painel, caixa, aberto);
  const largura = Math.min(LARGURA_MAXIMA, medidas.screenWidth * 0.85);

  if (!presente.visivel) return null;
  const deslocamento = presente.progresso.interpolate({
    inputRange: [0, 1],
    outputRange: [-largura, 0],
  });
  return (
    <View ref={caixa} style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.veu, { opacity: presente.progresso }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={aoFechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
        />
      </Animated.View>
      <Animated.View
        ref={painel}
        testID="menu-nota"
        role="dialog"
        aria-modal
        aria-label="Menu"
        style={[styles.painel, { width: largura, transform: [{ translateX: deslocamento }] }]}
      >
        {/* Decoration: hidden through its box, so no native-only attribute reaches the SVG. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.skyline}>
          <SkylineMenu width={largura} height={(largura * 80) / 300} preserveAspectRatio="none" />
        </View>
        <ScrollView>
          <CabecalhoEmpresa tela={tela} />
          <ItensDoMenu tela={tela} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

function CabecalhoEmpresa({ tela }: { tela: Tela }) {
  const medidas = useSizeConfig();
  const { contribuinte } = useHolder(tela.holders.contribuinte);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.empresa, { paddingTop: 16 + insets.top }]}>
      <Text style={[styles.textoEmpresa, { fontSize: medidas.fonteTitulo }]}>
        {nomeNoMenu(contribuinte.nomeFantasia)}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.textoEmpresa, { fontSize: medidas.fonteNormal }]}
      >
        {contribuinte.contato}
      </Text>
      <Text style={[styles.textoEmpresa, styles.cnpj, { fontSize: medidas.fonteNormal }]}>
        {formatarCnpj(contribuinte.cnpj)}
      </Text>
    </View>
  );
}

function ItensDoMenu({ tela }: { tela: Tela }) {
  const itens = [
    {
      rotulo: 'Configurações',
      icone: 'cog',
      acao: () => tela.navegacao.push('/opcoesMenuConfiguracoes'),
    },
    { rotulo: 'Termos de Uso', icone: 'file-document', acao: semEspera(abrirTermosDeUso) },
    {
      rotulo: 'Dúvidas',
      icone: 'help-circle',
      acao: semEspera(() => abrirNoNavegadorDoApp(config.helpUrl)),
    },
    {
      rotulo: 'Reportar erro',
      icone: 'bug',
      acao: semEspera(() => abrirNoNavegadorDoApp(config.errorReportUrl)),
    },
    {
      rotulo: 'Sair',
      icone: 'exit-to-app',
      acao: semEspera(() => tela.holders.login.logout(tela, false, true)),
    },
  ];
  return (
    <View role="navigation" aria-label="Menu principal" style={styles.itens}>
      {itens.map(({ rotulo, icone, acao }) => (
        <Drawer.Item
          key={rotulo}
          testID={rotulo}
          label={rotulo}
          icon={icone}
          onPress={acao}
          theme={temaDosItens}
        />
      ))}
    </View>
  );
}

const temaDosItens = { colors: { onSurfaceVariant: '#FFFFFF' } };

/** The panel's slide: kept on screen while it slides out, removed once it is gone. */
function usePresencaAnimada(aberto: boolean) {
  const [progresso] = useState(() => new Animated.Value(0));
  const [saindo, setSaindo] = useState(false);
  const [estavaAberto, setEstavaAberto] = useState(aberto);
  if (estavaAberto !== aberto) {
    setEstavaAberto(aberto);
    setSaindo(!aberto);
  }
  useEffect(() => {
    const animacao = Animated.timing(progresso, {
      toValue: aberto ? 1 : 0,
      duration: DURACAO_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animacao.start(({ finished }) => finished && !aberto && setSaindo(false));
    return () => animacao.stop();
  }, [aberto, progresso]);
  return { progresso, visivel: aberto || saindo };
}

/** Whether the page the menu is drawn on is the one on top (true outside a navigator). */
function usePaginaNoTopo(): boolean {
  const navegacao = useContext(NavigationContext);
  const [noTopo, setNoTopo] = useState(() => navegacao?.isFocused() ?? true);
  useEffect(() => {
    if (!navegacao) return undefined;
    const semFoco = navegacao.addListener('focus', () => setNoTopo(true));
    const semBlur = navegacao.addListener('blur', () => setNoTopo(false));
    return () => {
      semFoco();
      semBlur();
    };
  }, [navegacao]);
  return noTopo;
}

/**
 * While the menu is open, the system back (the browser's, and Escape, too) closes it, before
 * the screen under it takes the back.
 */
function useVoltarFecha(aberto: boolean, aoFechar: () => void): void {
  useEffect(() => (aberto ? registrarCamada(aoFechar) : undefined), [aberto, aoFechar]);
}

const styles = StyleSheet.create({
  veu: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  painel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Cores.fundoPagina,
    overflow: 'hidden',
  },
  skyline: { position: 'absolute', left: 0, bottom: 0 },
  empresa: { backgroundColor: Cores.azul, paddingHorizontal: 16, paddingBottom: 16 },
  textoEmpresa: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  cnpj: { marginTop: 8 },
  itens: { paddingVertical: 8 },
});
