/*
 * Draws the settings page: a heading, three label and value pairs for the application's name,
 * release date and build, and the DAS reminder option at the end. Name and version text come from
 * `config`, while the build line comes from the device through `lerVersaoAplicativo`. That reading
 * is asynchronous, so the page is drawn at once and the build line fills in when it is ready. The
 * reminder option keeps its own state and takes nothing from this screen.
 */
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { config } from '../../config';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import { lerVersaoAplicativo, type VersaoAplicativo } from '../../platform/app_version';
import { usePedido } from '../../util/pedido';
import { useSizeConfig } from '../../util/size_config';
import { OpcaoLembreteDas } from './m02_lembrete_das';

const CINZA = '#9F9F9F';
// Fixed in the screen: the date of the release these settings describe.
const ULTIMA_ATUALIZACAO = '04/11/2021';

/** The build line: the build number, a point and the version name ("3.1.0.2"). */
export const linhaDoBuild = ({ build, versao }: VersaoAplicativo): string => `${build}.${versao}`;

/** The application's name, version and build. */
export function OpcoesMenuConfiguracoesScreen() {
  const medidas = useSizeConfig();
  // Read once when the screen opens; if it cannot be read the build line stays empty.
  const infoSistema = usePedido(() => lerVersaoAplicativo(), []);

  // Font sizes come from `useSizeConfig` at render time, so they cannot sit in the fixed style
  // sheet below.
  const normal: TextStyle = { fontSize: medidas.fonteNormal };
  return (
    <View testID="/opcoesMenuConfiguracoes" style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.CINZA}
        showBack
        backLeavesFlow={false}
        closeExitsApp={false}
        showHome
      />
      <ScrollView contentContainerStyle={styles.conteudo}>
        <Text
          role="heading"
          style={[styles.negrito, styles.titulo, { fontSize: medidas.fonteTitulo }]}
        >
          Configurações
        </Text>
        <Text style={[styles.negrito, styles.bloco, normal]}>{config.title}</Text>
        <Text style={[styles.negrito, styles.cinza, normal]}>
          {`Versão ${config.versionText}`}
        </Text>
        <Text style={[styles.negrito, styles.bloco, normal]}>Última atualização:</Text>
        <Text style={[styles.negrito, styles.cinza, normal]}>{ULTIMA_ATUALIZACAO}</Text>
        <Text style={[styles.negrito, styles.bloco, normal]}>Número do Build:</Text>
        <Text testID="linha-build" style={[styles.negrito, styles.cinza, normal]}>
          {infoSistema.fase === 'pronto' ? linhaDoBuild(infoSistema.valor) : ''}
        </Text>
        <OpcaoLembreteDas />
      </ScrollView>
    </View>
  );
}

/**
 * Order matters where styles are combined: `cinza` comes after `negrito` in the arrays, so its
 * grey replaces the white while the bold font stays. The margins pair the lines: 16 above a label,
 * 4 between it and its value.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  conteudo: { alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 24 },
  negrito: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  titulo: { marginBottom: 24 },
  bloco: { marginTop: 16 },
  cinza: { color: CINZA, marginTop: 4 },
});
