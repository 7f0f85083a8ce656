/*
 * Draws one issued invoice as a pressable row and exports the height such a row takes. The row
 * sets its own height from the same function the list uses to compute its offsets, so the two must
 * change together or the scroll positions drift from what is drawn. The small text helpers turn
 * absent fields into a fallback or an empty string before they reach the screen. A press hands the
 * invoice to the navigation of the current screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import { IconeSvg } from './icones/icone_svg';
import { type Items, notaEmVigor } from '../models/notas/items';
import { parametroRota } from '../models/parametro_rota';
import { documentoDaNota } from '../util/documento_nota';
import { Mascaras } from '../util/mascaras';
import { SizeConfig, useSizeConfig } from '../util/size_config';
import { useTela } from '../util/tela';

/** Height of one row as drawn, for texts at their drawn size. */
const ALTURA_LINHA_NOTA = 200;

/** Height of one row, grown with the texts it holds; the list lays its rows out from it. */
export const alturaLinhaNota = (medidas: SizeConfig): number => ALTURA_LINHA_NOTA * medidas.escalaTexto;

const CINZA_LINHA = '#373737';

/** "CPF: …" or "CNPJ: …" with the zeros the number lost put back. */
export function linhaDocumento(item: Items): string {
  const documento = documentoDaNota(item.cpfCnpj, item.tipoCpfCnpj);
  // Without a document to show, the row keeps this line with a fixed text, so the lines below it
  // stay where they are.
  if (!documento) return 'CPF/CNPJ Não informado';
  return `${documento.tipo}: ${documento.texto}`;
}

/** The day of "dataEmissao": what comes before its first space. */
export const diaDaEmissao = (dataEmissao = ''): string => dataEmissao.split(' ')[0];


/** The status mark beside the date, by the name its test id keeps. */
const MARCA_STATUS = { 'check-circle': 'check-circle', cancel: 'close-circle' } as const;

/**
 * Compares with undefined instead of testing for truth, so a value of 0 is still formatted rather
 * than left blank.
 */
const numeroOuVazio = (valor: number | undefined, formatar: (n: number) => string) =>
  valor === undefined ? '' : formatar(valor);

/** One issued invoice of the query list; a tap opens it. */
export function NotaFiscalListItem({ item }: { item: Items }) {
  // With a text scale of 1.5 the row is 200 × 1.5 = 300 high; the list adds its gap of 16, giving
  // a step of 316.
  const medidas = useSizeConfig();
  const tela = useTela();
  // The whole item goes into the route parameter, not just its number.
  const abrir = () => tela.navegacao.push('/emissaoNota', parametroRota('/consultaNFE', item));
  // This value is both the key into MARCA_STATUS and the end of the test id: an invoice not in
  // force gives "status-cancel" but draws "close-circle".
  const icone = notaEmVigor(item) ? 'check-circle' : 'cancel';
  return (
    <Pressable
      testID={`nota-${item.numero ?? ''}`}
      accessibilityRole="button"
      onPress={abrir}
      style={[styles.linha, { height: alturaLinhaNota(medidas) }]}
    >
      <View style={styles.dados}>
        <Text style={[styles.texto, styles.nome]} numberOfLines={1} ellipsizeMode="tail">
          {item.razaoSocialTomador ?? ''}
        </Text>
        <Text style={[styles.texto, styles.documento]}>{linhaDocumento(item)}</Text>
        <Text style={styles.texto}>
          {`Número da nota: ${numeroOuVazio(item.numero, Mascaras.formataSeparadorMilhar)}`}
        </Text>
        <Text style={[styles.texto, styles.valor]}>
          {'Valor: '}
          <Text style={styles.negrito}>
            {numeroOuVazio(item.valorServicos, Mascaras.formataMoeda)}
          </Text>
        </Text>
        <View style={styles.rodape}>
          <Text style={[styles.texto, styles.rotulo]}>{`Data: ${diaDaEmissao(item.dataEmissao)}`}</Text>
          <View testID={`status-${icone}`} style={styles.icone} importantForAccessibility="no-hide-descendants">
            <IconeSvg name={MARCA_STATUS[icone]} size={7 * medidas.imageSizeMultiplier} color="#FFFFFF" />
          </View>
          <Text style={[styles.texto, styles.rotulo]}>{`  ${item.descricaoStatusNota ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.seta}>
        <IconeSvg name="arrow-right" size={24} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * Created once, when the module loads, so the font sizes come from static SizeConfig fields;
 * whatever depends on the current measurements is set inline in the component.
 */
const styles = StyleSheet.create({
  linha: { flexDirection: 'row' },
  dados: {
    flex: 7,
    backgroundColor: CINZA_LINHA,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    padding: 15,
    alignItems: 'flex-start',
  },
  texto: {
    color: '#FFFFFF',
    fontFamily: FonteFamilia.normal,
    fontSize: SizeConfig.fonteNormalFixa,
    textAlign: 'left',
  },
  nome: { fontFamily: FonteFamilia.negrito, alignSelf: 'stretch' },
  negrito: { fontFamily: FonteFamilia.negrito },
  documento: { marginTop: 18 },
  valor: { marginTop: 10 },
  rodape: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  rotulo: { fontSize: SizeConfig.fonteLabelFixa },
  icone: { marginLeft: 20 },
  seta: {
    flex: 1,
    backgroundColor: Cores.azul,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
