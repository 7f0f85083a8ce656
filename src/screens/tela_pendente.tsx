import { StyleSheet, Text, View } from 'react-native';

import { CabecalhoNavegacao } from '../components/cabecalho_navegacao';
import type { CabecalhoConfig } from '../components/cabecalho_config';
import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import type { NomeRota } from '../rotas_params';
import { SizeConfig } from '../util/size_config';

interface Props {
  rota: NomeRota;
  cabecalho: CabecalhoConfig;
}

/**
 * Stands in for a screen that is not built yet, so that every route can already be opened with
 * its real header.
 */
export function TelaPendente({ rota, cabecalho }: Props) {
  return (
    <View testID={rota} style={styles.pagina}>
      <CabecalhoNavegacao {...cabecalho} />
      <View style={styles.corpo}>
        <Text style={[styles.titulo, { fontSize: SizeConfig.fonteTitulo }]}>Em construção</Text>
        <Text style={[styles.texto, { fontSize: SizeConfig.fonteNormal }]}>
          Esta tela ainda não foi construída.
        </Text>
        <Text style={[styles.rota, { fontSize: SizeConfig.fonteLabel }]}>{rota}</Text>
      </View>
    </View>
  );
}

/** A named screen component for a route whose screen comes later. */
export function telaPendente(rota: NomeRota, cabecalho: CabecalhoConfig) {
  const Tela = () => <TelaPendente rota={rota} cabecalho={cabecalho} />;
  return Tela;
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  corpo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, textAlign: 'center' },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, textAlign: 'center' },
  rota: { color: '#9F9F9F', fontFamily: FonteFamilia.normal },
});
