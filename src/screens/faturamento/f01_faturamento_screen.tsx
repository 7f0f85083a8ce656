/*
 * Draws one year's billing against the MEI limit. The chosen year lives in the screen's state: the
 * year selector changes it and the billing hook loads the sum for it, starting a new sum on each
 * opening, chosen year or pull. A kept sum is drawn at once, while status, progress and failure
 * are shown apart from it, so an old total stays readable during a retry. The limit is worked out
 * while rendering, from the company's opening answer and the year of the sum itself, so answering
 * the question changes the bar and texts without a new sum.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { IndicadorProgresso } from '../../components/indicador_progresso';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import { type Faturamento, totalCentavos } from '../../models/faturamento/faturamento';
import { type LimiteDoAno, percentualDoLimite } from '../../models/faturamento/limite_mei';
import { usePuxarParaAtualizar } from '../../platform/puxar_para_atualizar';
import { noMunicipio } from '../../util/calendario_municipio';
import { useSizeConfig } from '../../util/size_config';
import { AvisoDeclaracao } from './aviso_declaracao';
import { AvisoLimite } from './aviso_limite';
import { BarraLimite } from './barra_limite';
import { BotaoTentarSomar } from './botao_tentar_somar';
import { GraficoMeses, ListaMeses } from './f01_grafico_meses';
import { PerguntaAbertura } from './pergunta_abertura';
import { SeletorAno } from './seletor_ano';
import {
  FALHA_SOMA,
  moedaDeCentavos,
  textoAtualizado,
  textoDoLimite,
  textoPeriodo,
  textoProgresso,
} from './textos_faturamento';
import { limiteEmVigor, useAbertura } from './use_abertura';
import { useFaturamento } from './use_faturamento';

/**
 * Refers to `styles`, which is declared at the end of the module; this works because it is called
 * only while a component renders, once the module has been evaluated.
 */
const branco = (tamanho: number, negrito = false) => [
  styles.branco,
  { fontSize: tamanho, fontFamily: negrito ? FonteFamilia.negrito : FonteFamilia.normal },
];

/**
 * "/faturamento": a year's issued invoices (the current one's unless another is chosen) against
 * the MEI limit in force, month by month.
 */
export function FaturamentoScreen() {
  const medidas = useSizeConfig();
  // Undefined stands for the current year and is kept that way instead of being filled in with a
  // number, so the hook and the texts can tell "current" from a year that was picked.
  const [anoEscolhido, setAnoEscolhido] = useState<number>();
  // `true` is `sempre`: the kept sum is shown first and a new one is made even if the kept one is
  // minutes old. When the chosen year changes, the hook falls back to its initial state in that
  // same render, so one year's total never appears under another.
  const estado = useFaturamento(true, anoEscolhido);
  // The pull needs all its parts connected below: gestures on the frame around the list, the
  // refresh control and the scroll handler on the list. `atualizar` takes a new turn, so late
  // answers to an earlier request are dropped.
  const puxar = usePuxarParaAtualizar(estado.atualizar);
  // A failed sum leaves `guardado` in place, so this may be defined while `estado.falhou` is true;
  // both the summary and the failure message are then drawn.
  const faturamento = estado.guardado?.faturamento;
  const anoAtual = noMunicipio(new Date()).ano;
  // The year of the sum on display wins over the clock. With a 2026 sum still shown after midnight
  // on 31 December, `anoAtual` becomes 2027 at the next render, but the opening question keeps
  // asking about 2026, the year the limit is computed for.
  const ano = faturamento?.ano ?? anoEscolhido ?? anoAtual;
  // `PerguntaAbertura` calls this hook too and has its own copy of the state; an answer given
  // there gets here through the listener each copy registers, not through props.
  const { abertura } = useAbertura();

  return (
    <View testID="/faturamento" style={styles.tela}>
      <CabecalhoNavegacao tipo={CabecalhoTipo.CINZA} showHome showBack backLeavesFlow={false} closeExitsApp={false} />
      <View style={styles.moldura} {...puxar.gestos}>
        <ScrollView
          contentContainerStyle={styles.conteudo}
          alwaysBounceVertical
          refreshControl={puxar.refreshControl}
          onScroll={puxar.aoRolar}
          scrollEventThrottle={16}
        >
          <Text role="heading" aria-level={1} style={branco(medidas.fonteTitulo, true)}>
            Faturamento do ano
          </Text>
          <SeletorAno anoAtual={anoAtual} escolhido={anoEscolhido} escolher={setAnoEscolhido} />
          <Text testID="faturamento-periodo" style={branco(medidas.fonteLabel)}>
            {textoPeriodo(faturamento, new Date().getTime(), anoEscolhido)}
          </Text>
          <AvisoDeclaracao sempre />
          <PerguntaAbertura ano={ano} />
          <SituacaoDaSoma estado={estado} />
          {faturamento ? (
            <Resumo faturamento={faturamento} limite={limiteEmVigor(abertura, faturamento.ano)} />
          ) : (
            !estado.falhou && <Esperando />
          )}
          <Text style={[branco(medidas.fonteLabelPequeno), styles.nota]}>
            Só entram nesta soma as notas emitidas no Sistema da NFS-e de Corvana, o mesmo deste
            aplicativo; as canceladas ficam de fora. Receitas sem nota fiscal neste sistema também
            contam para o limite do MEI.
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/** When the sum shown was made, a new one under way, or the failure of the last one. */
function SituacaoDaSoma({ estado }: { estado: ReturnType<typeof useFaturamento> }) {
  const medidas = useSizeConfig();
  // The parts are independent: the time of the last sum can stand beside either progress or a
  // failure. `atualizar` clears `falhou` before it asks again, which takes the message and its
  // button away and lets progress show.
  const { guardado, progresso, falhou, atualizar } = estado;
  return (
    <View testID="situacao-soma" style={styles.situacao} aria-live="polite">
      {guardado && (
        <Text style={branco(medidas.fonteLabel)}>{textoAtualizado(guardado.faturamento.feitoEm)}</Text>
      )}
      {progresso && !falhou && <Text style={branco(medidas.fonteLabel)}>{textoProgresso(progresso)}</Text>}
      {falhou && (
        <View style={styles.falha}>
          <Text style={branco(medidas.fonteNormal, true)}>{FALHA_SOMA}</Text>
          <BotaoTentarSomar aoTocar={atualizar} />
        </View>
      )}
    </View>
  );
}

/**
 * Stands in for the summary only while there is neither a sum nor a failure. That includes the
 * time before the company's CCM is known, when the hook has not yet asked for anything.
 */
function Esperando() {
  return (
    <View style={styles.esperando}>
      <IndicadorProgresso accessibilityLabel="Somando as notas do ano" size={36} />
    </View>
  );
}

/**
 * `limite` must be the one for `faturamento.ano`, as the caller computes it; the limit of another
 * year would make the percentage, bar and warning disagree with the total.
 */
function Resumo({ faturamento, limite }: { faturamento: Faturamento; limite: LimiteDoAno }) {
  const medidas = useSizeConfig();
  // Units differ here: the total is in centavos and `limite.reais` in reais. A total of 123400 is
  // divided by 100 for display as 1234 reais, while `percentualDoLimite` takes both values
  // unconverted.
  const total = totalCentavos(faturamento);
  // Uses the same test as `textoDoLimite`, where absent `meses` means the full annual limit, so
  // the bar's spoken label and the text above it name the same kind of limit.
  const qual = limite.meses === undefined ? 'anual' : 'proporcional';
  return (
    <View style={styles.resumo}>
      <Text testID="faturamento-total" style={branco(medidas.fonteTamanhoDuplo, true)}>
        {moedaDeCentavos(total)}
      </Text>
      <Text testID="faturamento-limite" style={branco(medidas.fonteNormal)}>
        {textoDoLimite(limite)}
      </Text>
      <BarraLimite totalCentavos={total} limite={limite} altura={12} rotulo={`Parte do limite ${qual} do MEI usada`} />
      <Text testID="faturamento-percentual" style={branco(medidas.fonteNormal, true)}>
        {`${percentualDoLimite(total, limite.reais)}% do limite usado`}
      </Text>
      <AvisoLimite totalCentavos={total} limite={limite} />
      <Text role="heading" aria-level={2} style={[branco(medidas.fonteNormal, true), styles.secao]}>
        Mês a mês
      </Text>
      <GraficoMeses meses={faturamento.meses} ano={faturamento.ano} />
      <ListaMeses meses={faturamento.meses} />
    </View>
  );
}

/**
 * `nota` and `secao` are placed after the result of `branco` in the style arrays; later entries
 * win, which is how the note's grey replaces the white.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundoPagina },
  moldura: { flex: 1 },
  conteudo: { flexGrow: 1, padding: 25, gap: 10 },
  branco: { color: '#FFFFFF' },
  situacao: { gap: 6 },
  falha: { gap: 8, alignItems: 'flex-start' },
  esperando: { paddingVertical: 40, alignItems: 'center' },
  resumo: { gap: 10 },
  secao: { marginTop: 10 },
  nota: { marginTop: 16, color: '#CCCCCC' },
});
