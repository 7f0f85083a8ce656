import { StyleSheet, Text, View } from 'react-native';

import { TextoLink } from '../../components/texto_link';
import { config } from '../../config';
import { FonteFamilia } from '../../data/fontes';
import { totalCentavos } from '../../models/faturamento/faturamento';
import { noMunicipio } from '../../util/calendario_municipio';
import { useSizeConfig } from '../../util/size_config';
import { BotaoTentarSomar } from './botao_tentar_somar';
import { PRAZO_DECLARACAO, textoDeclaracao, textoNotasDoAno } from './textos_faturamento';
import { useFaturamento } from './use_faturamento';

/** From 1 January to the declaration's last day, on the municipality's calendar. */
export function noPrazoDaDeclaracao(agora: number): boolean {
  const { mes, dia } = noMunicipio(agora);
  return mes < PRAZO_DECLARACAO.mes || (mes === PRAZO_DECLARACAO.mes && dia <= PRAZO_DECLARACAO.dia);
}

/**
 * While last year's annual declaration is due: its last day and the total of last year's invoices
 * issued in this system, which the person declares with the revenue they had without one. The
 * home screen trusts a recent kept sum; the year's screen (`sempre`) sums the year again.
 */
export function AvisoDeclaracao({ sempre = false }: { sempre?: boolean }) {
  const agora = new Date().getTime();
  if (!noPrazoDaDeclaracao(agora)) return null;
  return <AvisoDeclaracaoDoAno ano={noMunicipio(agora).ano - 1} sempre={sempre} />;
}

function AvisoDeclaracaoDoAno({ ano, sempre }: { ano: number; sempre: boolean }) {
  const medidas = useSizeConfig();
  const { guardado, falhou, atualizar } = useFaturamento(sempre, ano);
  const texto = [styles.texto, { fontSize: medidas.fonteLabel }];
  const total = guardado && totalCentavos(guardado.faturamento);
  return (
    <View testID="aviso-declaracao" role="status" style={styles.caixa}>
      <Text testID="aviso-declaracao-texto" style={texto}>
        {`${textoDeclaracao(ano)} `}
        {total !== undefined
          ? textoNotasDoAno(ano, total)
          : falhou
            ? `Não foi possível somar as notas de ${ano}.`
            : `Somando as notas de ${ano}…`}
      </Text>
      {total === undefined && falhou && <BotaoTentarSomar aoTocar={atualizar} />}
      <Text style={texto}>
        {'Some também as receitas sem nota fiscal. '}
        <TextoLink texto="Saiba mais sobre a declaração no portal da prefeitura." url={config.portalUrl} />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: {
    borderLeftWidth: 4,
    borderLeftColor: '#4D8DFF',
    backgroundColor: '#262E3A',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    gap: 6,
    alignItems: 'flex-start',
  },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
