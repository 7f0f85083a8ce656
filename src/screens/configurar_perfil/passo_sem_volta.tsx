import { type ReactNode, useCallback } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import IconeChecked from '../../../assets/images/icone_checked.svg';
import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import type { NomeRota } from '../../rotas_params';
import { showAlertDialogExit } from '../../util/alerts/alert_dialog_exit';
import { type SizeConfig, useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useVoltarSistema } from '../../util/voltar_sistema';

interface PaginaProps {
  rota: NomeRota;
  /** Whether the header shows its back control. */
  showBack?: boolean;
  /** The header's back asks to end the session instead of closing the page. */
  backLeavesFlow?: boolean;
  children: ReactNode;
}

/** A page of the configuration: the dark header, whose close control asks to sign out. */
export function PaginaConfiguracao({
  rota,
  showBack = true,
  backLeavesFlow = false,
  children,
}: PaginaProps) {
  return (
    <View testID={rota} style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.ESCURO}
        showHome
        showBack={showBack}
        backLeavesFlow={backLeavesFlow}
        closeExitsApp={false}
      />
      {children}
    </View>
  );
}

/**
 * A step of the configuration that cannot be left backwards: the header's back and the system
 * back both ask whether to end the session, and the screen stays.
 */
export function PassoSemVolta({ rota, showBack, children }: Omit<PaginaProps, 'backLeavesFlow'>) {
  const tela = useTela();
  useVoltarSistema(useCallback(() => void showAlertDialogExit(tela), [tela]));
  return (
    <PaginaConfiguracao rota={rota} showBack={showBack} backLeavesFlow>
      {children}
    </PaginaConfiguracao>
  );
}

/** The centred title of a completed step with the check mark below it. */
export function TituloConcluido({ titulo }: { titulo: string }) {
  const medidas = useSizeConfig();
  const lado = 20 * medidas.imageSizeMultiplier;
  return (
    <View style={styles.concluido}>
      <Text accessibilityRole="header" style={[estilosPasso.titulo, styles.centro, fonteTitulo(medidas)]}>
        {titulo}
      </Text>
      <Decorativa>
        <IconeChecked width={lado} height={lado} />
      </Decorativa>
    </View>
  );
}

/** A picture that only decorates: assistive technology passes over it. */
export function Decorativa({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={style}>
      {children}
    </View>
  );
}

const fonteTitulo = (medidas: SizeConfig) => ({ fontSize: medidas.fonteTitulo });

/** A picture as wide as the screen, keeping the proportions it was drawn in (360 by 200). */
export const alturaSkyline = (medidas: SizeConfig): number => (medidas.screenWidth * 200) / 360;

export const estilosPasso = StyleSheet.create({
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  margem: { paddingHorizontal: 25, paddingTop: 25 },
});

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  concluido: { alignItems: 'center', gap: 20, paddingHorizontal: 25, paddingTop: 25 },
  centro: { textAlign: 'center' },
});
