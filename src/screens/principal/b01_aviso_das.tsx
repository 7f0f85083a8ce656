/*
 * Shows a notice about one month's DAS and lets the person mark it as paid. Today's date gives the
 * month, and that month with the company's CNPJ forms a key for the paid mark, which an effect
 * reads from storage. Nothing is drawn until the opening date has been read and a paid mark for
 * that key is in state. Pressing the button hides the notice through state and stores the mark
 * separately.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dasPago, marcarDasPago } from '../../controllers/das_pago';
import { renovarLembreteDas } from '../../controllers/lembrete_das';
import { FonteFamilia } from '../../data/fontes';
import { antesDaAbertura } from '../../models/faturamento/abertura_empresa';
import { competenciaAnterior, diaAntes, vencimentoDoDas } from '../../models/faturamento/vencimento_das';
import { useHolder } from '../../providers/holders';
import { noMunicipio } from '../../util/calendario_municipio';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { textoDas } from '../faturamento/textos_faturamento';
import { useAbertura } from '../faturamento/use_abertura';

/**
 * Last month's DAS: from the 1st to its due day, when it falls due; after that day, that it is
 * overdue, in the warning colour, until the person says it is paid ("Já paguei", kept per
 * company and month). A month before the company opened has no DAS.
 */
export function AvisoDas() {
  const medidas = useSizeConfig();
  const { cnpj } = useHolder(useTela().holders.contribuinte).contribuinte;
  const { abertura, lida } = useAbertura();
  const hoje = noMunicipio(new Date());
  const { ano, mes } = competenciaAnterior(hoje);
  // The key ties a paid mark to the company and month it was read for: ano 2025 and mes 3 give
  // "<cnpj>|2025|3". When either changes, the mark still in state no longer matches and is
  // ignored.
  const chave = `${cnpj}|${ano}|${mes}`;
  const [pago, setPago] = useState<{ chave: string; pago: boolean }>();

  useEffect(() => {
    let ativo = true;
    // A failed read counts as unpaid, so the notice appears rather than staying hidden.
    dasPago(cnpj, { ano, mes }).then(
      (valor) => ativo && setPago({ chave, pago: valor }),
      () => ativo && setPago({ chave, pago: false }),
    );
    // A showing of the home screen keeps the phone's reminders a year ahead.
    renovarLembreteDas().catch(() => undefined);
    // After an unmount or a key change, a late answer is dropped; otherwise it could overwrite the
    // newer key's mark.
    return () => {
      ativo = false;
    };
  }, [cnpj, ano, mes, chave]);

  const pagar = () => {
    // State changes first, so the notice goes at once. A failed write is ignored, and the next
    // mount goes by what storage answers.
    setPago({ chave, pago: true });
    marcarDasPago(cnpj, { ano, mes }).catch(() => undefined);
  };

  const competencia = { ano, mes };
  // With no mark yet, pago?.chave is undefined and differs from the key, so this also covers the
  // first render. Hooks must stay above this return, since React needs the same hooks on every
  // render.
  if (!lida || pago?.chave !== chave || pago.pago || antesDaAbertura(abertura, competencia)) return null;
  const vencimento = vencimentoDoDas(competencia);
  // The due day itself is not overdue: if it falls on the 20th, this is false on the 20th and true
  // from the 21st.
  const vencido = diaAntes(vencimento, hoje);
  const texto = [styles.texto, vencido && styles.textoVencido, { fontSize: medidas.fonteLabel }];
  return (
    <View testID="aviso-das" role="status" style={[styles.caixa, vencido && styles.caixaVencida]}>
      <Text testID="aviso-das-texto" style={texto}>
        {textoDas(competencia, vencimento, vencido)}
      </Text>
      <Pressable accessibilityRole="button" onPress={pagar} style={styles.botao}>
        <Text style={[styles.rotulo, { fontSize: medidas.fonteLabel }]}>Já paguei</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    borderLeftWidth: 4,
    borderLeftColor: '#4D8DFF',
    backgroundColor: '#262E3A',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  caixaVencida: { borderLeftColor: '#FFB74D', backgroundColor: '#3A3226' },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  textoVencido: { color: '#FFB74D', fontFamily: FonteFamilia.negrito },
  botao: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 6, borderWidth: 1, borderColor: '#FFFFFF' },
  rotulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
});
