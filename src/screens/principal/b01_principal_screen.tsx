/*
 * Lays out the home screen as a fixed header, a scrolling middle and a fixed bottom bar, with the
 * menu beside them. The panels in the middle receive no props and fetch what they show themselves.
 * The screen's own state is only whether the menu is open: the header's menu control sets it and
 * the menu's close callback clears it.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { MenuNota } from '../../components/menu_nota';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import { showAlertDialogExit } from '../../util/alerts/alert_dialog_exit';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useVoltarSistema } from '../../util/voltar_sistema';
import { AvisosMei } from './b01_avisos_mei';
import { BarraInferior } from './b01_barra_inferior';
import { ContadorNota } from './b01_contador_nota';
import { FaturamentoAno } from './b01_faturamento_ano';
import { PerfilPainel } from './b01_perfil_painel';

/** Route "/principal": the company, how many invoices it has issued, and the way to more. */
export function PrincipalScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const [menuAberto, setMenuAberto] = useState(false);
  // The empty dependency list is enough because React keeps a state setter the same for the
  // component's life, so both menu callbacks keep their identity across renders.
  const abrirMenu = useCallback(() => setMenuAberto(true), []);
  const fecharMenu = useCallback(() => setMenuAberto(false), []);
  // The back key never closes the home screen; it asks whether to end the session.
  const perguntarSeSai = useCallback(() => void showAlertDialogExit(tela), [tela]);
  // The handler changes only when tela does, so a render caused by the menu opening or closing
  // passes the same function again.
  useVoltarSistema(perguntarSeSai);

  return (
    <View testID="/principal" style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.PRINCIPAL}
        showBack={false}
        showHome={false}
        backLeavesFlow={false}
        closeExitsApp={false}
        onMenu={abrirMenu}
      />
      <ScrollView contentContainerStyle={styles.conteudo}>
        <PerfilPainel />
        <ContadorNota />
        <View style={styles.espaco} />
        <FaturamentoAno />
        <AvisosMei />
        <View style={styles.espaco} />
        <Text style={[styles.aviso, { fontSize: medidas.fonteLabel }]}>
          Para alterar seus dados cadastrais é necessário acessar o Sistema da NFS-e.
        </Text>
      </ScrollView>
      <BarraInferior />
      <MenuNota aberto={menuAberto} aoFechar={fecharMenu} />
    </View>
  );
}

/**
 * The page's flex of 1 fills the height and leaves the scrolling part the room between header and
 * bar.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  conteudo: { paddingBottom: 20 },
  espaco: { height: 20 },
  aviso: {
    color: '#FFFFFF',
    fontFamily: FonteFamilia.normal,
    textAlign: 'center',
    paddingHorizontal: 25,
  },
});
