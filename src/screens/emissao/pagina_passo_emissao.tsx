import { useFocusEffect, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { TextButtonBlue } from '../../components/text_button_blue';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { enterNoCampo } from '../../platform/teclas';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import { reservarRodape } from '../../util/alerts/snack_bar';
import { paginaNoTopo } from '../../util/navegacao';
import { useSizeConfig } from '../../util/size_config';
import type { PassoEmissao } from './passos_emissao';

interface Props {
  rota: PassoEmissao;
  /** What the page scrolls, above the button. */
  children: ReactNode;
  /** Shown under the content, at the foot of the page when the content is short. */
  figura?: ReactNode;
  rotuloBotao?: string;
  aoAvancar: () => void;
  /** The step's action is under way: the button shows it is working and takes no press. */
  ocupado?: boolean;
  /** Keeps the scroll bar on screen even while the page is not being scrolled. */
  barraSempreVisivel?: boolean;
  /** The header's back arrow opens the home screen instead of closing the page. */
  backLeavesFlow?: boolean;
  /** What the button does while the device has no connection, rather than nothing. */
  aoTocarSemConexao?: () => void;
}

/** A step of the issuing wizard: grey header, scrolling content, the blue button at the bottom. */
export function PaginaPassoEmissao(props: Props) {
  const { rota, children, figura, rotuloBotao = 'Próximo', aoAvancar, barraSempreVisivel } = props;
  const { key } = useRoute();
  // A second press that reaches the step after the first has opened the next one opens no other.
  const avancar = () => {
    if (paginaNoTopo(key)) aoAvancar();
  };
  const pagina = useRef<View>(null);
  const botao = useRef<View>(null);
  // In the browser, Enter in a one-line field presses the step's button.
  useEffect(() => enterNoCampo(pagina.current, botao.current), []);
  const aoMedirBotao = useNoticiasAcimaDoBotao();
  return (
    <View ref={pagina} testID={rota} style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.CINZA}
        showHome
        showBack
        backLeavesFlow={props.backLeavesFlow ?? false}
        closeExitsApp={false}
      />
      <ScrollView
        style={styles.rolagem}
        contentContainerStyle={styles.conteudo}
        keyboardShouldPersistTaps="handled"
        persistentScrollbar={barraSempreVisivel}
      >
        <View style={styles.corpo}>{children}</View>
        {figura !== undefined && <View style={styles.figura}>{figura}</View>}
      </ScrollView>
      <View ref={botao} onLayout={aoMedirBotao}>
        <TextButtonBlue
          label={rotuloBotao}
          onPressed={avancar}
          ocupado={props.ocupado}
          aoTocarSemConexao={props.aoTocarSemConexao}
        />
      </View>
    </View>
  );
}

/**
 * While the step is on top, notices show above its button: a refusal ("Selecione um código de
 * serviço") would otherwise cover the very button that tries again. Returns the button's measure.
 */
function useNoticiasAcimaDoBotao(): (e: LayoutChangeEvent) => void {
  const [altura, setAltura] = useState(0);
  useFocusEffect(useCallback(() => (altura > 0 ? reservarRodape(altura) : undefined), [altura]));
  return useCallback((e: LayoutChangeEvent) => setAltura(e.nativeEvent.layout.height), []);
}

/** The step's question, in bold white. */
export function TituloPasso({ children }: { children: string }) {
  const medidas = useSizeConfig();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.titulo, { fontSize: medidas.fonteTitulo }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  rolagem: { flex: 1 },
  conteudo: { flexGrow: 1 },
  corpo: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12 },
  figura: { marginTop: 'auto' },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, marginBottom: 20 },
});
