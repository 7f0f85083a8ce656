/*
 * Frames a configuration page that can be left backwards. Unlike PassoSemVolta it passes
 * backLeavesFlow as false and registers no handler for the system back, so a page that must hold
 * the person in the flow needs the other frame.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { Cores } from '../../data/app_theme';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import type { NomeRota } from '../../rotas_params';

/** A configuration page whose header's back simply closes it; its close asks to sign out. */
export function PassoComVolta({ rota, children }: { rota: NomeRota; children: ReactNode }) {
  return (
    <View testID={rota} style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.ESCURO}
        showHome
        showBack
        backLeavesFlow={false}
        closeExitsApp={false}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
});
