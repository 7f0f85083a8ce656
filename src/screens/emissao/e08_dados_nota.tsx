/*
 * Turns one invoice into the card of labelled lines shown on its page. Small helpers choose the
 * text for each field, with a fallback where the data is absent, and `DadosNota` lays the results
 * out through `Linha`. Nothing is kept in state: the card follows the `nota` it is given.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { FonteFamilia } from '../../data/fontes';
import { type Items, notaEmVigor } from '../../models/notas/items';
import { documentoDaNota } from '../../util/documento_nota';
import { Mascaras } from '../../util/mascaras';
import { useSizeConfig } from '../../util/size_config';

/**
 * Stands in for a missing taker name or document. A missing number, value, date or status shows as
 * empty text after its label instead.
 */
const NAO_INFORMADO = 'Não informado';
const BRANCO = '#FFFFFF';

/** A valid invoice; any other status text means it was cancelled. */

/** The taker's name, or "Não informado" when there is none to show. */
export const nomeDoTomador = (nota: Items): string =>
  nota.razaoSocialTomador?.trim() ? nota.razaoSocialTomador : NAO_INFORMADO;

/**
 * `DadosNota` makes the same `documentoDaNota` call to decide `inteiro`, so a real document stays
 * in one piece while the fallback words may wrap. Keep both calls on the same arguments.
 */
export const documentoDoTomador = (nota: Items): string =>
  documentoDaNota(nota.cpfCnpj, nota.tipoCpfCnpj)?.texto ?? NAO_INFORMADO;

/**
 * Tests for undefined rather than falsiness, so a value of 0 is still formatted as money and not
 * left blank.
 */
const formatado = (valor: number | undefined, formatar: (v: number) => string): string =>
  valor === undefined ? '' : formatar(valor);

/** The issue date without its time of day. */
export const dataDaEmissao = (nota: Items): string => nota.dataEmissao?.slice(0, 10) ?? '';

/** `inteiro`: the value goes to the next line whole rather than break inside (a document number). */
function Linha({ rotulo, valor, inteiro = false }: { rotulo: string; valor: string; inteiro?: boolean }) {
  const medidas = useSizeConfig();
  // The nested texts form one paragraph, so the value continues on the label's line and takes its
  // font size from the outer text.
  return (
    <Text style={[styles.texto, { fontSize: medidas.fonteNormal }]}>
      <Text style={styles.negrito}>{rotulo}</Text>
      {inteiro ? <Text numberOfLines={1}>{valor}</Text> : valor}
    </Text>
  );
}

/** The invoice's data in a dark box with rounded corners. */
export function DadosNota({ nota }: { nota: Items }) {
  const medidas = useSizeConfig();
  const normal = { fontSize: medidas.fonteNormal };
  const tamanhoIcone = 6 * medidas.imageSizeMultiplier;
  // The icon follows `notaEmVigor`, while the words beside it are `descricaoStatusNota` as it
  // came. The icon is hidden from assistive technology on each platform because those words
  // already say the status.
  return (
    <View testID="dados-nota" style={styles.caixa}>
      <Text style={[styles.texto, styles.negrito, normal]}>Cliente/Tomador:</Text>
      <Text style={[styles.texto, normal, styles.separado]}>{nomeDoTomador(nota)}</Text>
      <Linha
        rotulo="CPF/CNPJ: "
        valor={documentoDoTomador(nota)}
        inteiro={documentoDaNota(nota.cpfCnpj, nota.tipoCpfCnpj) !== undefined}
      />
      <Linha
        rotulo="Nº da Nota: "
        valor={formatado(nota.numero, Mascaras.formataSeparadorMilhar)}
      />
      <Linha rotulo="Valor: " valor={formatado(nota.valorServicos, Mascaras.formataMoeda)} />
      <Linha rotulo="Emissão: " valor={dataDaEmissao(nota)} />
      <View style={styles.status}>
        <Text style={[styles.texto, styles.negrito, normal]}>{'Status:  '}</Text>
        <View
          testID={notaEmVigor(nota) ? 'icone-status-normal' : 'icone-status-cancelada'}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Icon
            source={notaEmVigor(nota) ? 'check-circle' : 'cancel'}
            size={tamanhoIcone}
            color={BRANCO}
          />
        </View>
        <Text style={[styles.texto, styles.negrito, normal]}>
          {` ${nota.descricaoStatusNota ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { backgroundColor: '#373737', borderRadius: 10, padding: 20, gap: 12 },
  texto: { color: BRANCO, fontFamily: FonteFamilia.normal },
  negrito: { fontFamily: FonteFamilia.negrito },
  separado: { marginBottom: 8 },
  status: { flexDirection: 'row', alignItems: 'center' },
});
